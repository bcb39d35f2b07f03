/** The icons of the home, the top bar and the small cards every screen can show; they come with the app's first chunk. */
import type { IconPaths } from '../icon';
import arrow_back from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import autorenew from '@material-design-icons/svg/filled/autorenew.svg?raw';
import backspace from '@material-design-icons/svg/filled/backspace.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';
import description from '@material-design-icons/svg/filled/description.svg?raw';
import family_restroom from '@material-design-icons/svg/filled/family_restroom.svg?raw';
import favorite from '@material-design-icons/svg/filled/favorite.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import map from '@material-design-icons/svg/filled/map.svg?raw';
import play_arrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import shield from '@material-design-icons/svg/filled/shield.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import star_border from '@material-design-icons/svg/filled/star_border.svg?raw';
import waving_hand from '@material-design-icons/svg/filled/waving_hand.svg?raw';

export const SHELL_ICONS = {
  arrow_back,
  autorenew,
  backspace,
  check,
  description,
  family_restroom,
  favorite,
  home,
  lock,
  map,
  play_arrow,
  refresh,
  shield,
  star,
  star_border,
  waving_hand,
} satisfies IconPaths;
