/**
 * The icons of the home, the top bar and the small cards every screen can show, and those that more
 * than one screen draws (so that no icon has a chunk of its own); they come with the app's first chunk.
 */
import type { IconPaths } from '../icon';
import add_circle_outline from '@material-design-icons/svg/filled/add_circle_outline.svg?raw';
import arrow_back from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import auto_awesome from '@material-design-icons/svg/filled/auto_awesome.svg?raw';
import autorenew from '@material-design-icons/svg/filled/autorenew.svg?raw';
import backspace from '@material-design-icons/svg/filled/backspace.svg?raw';
import category from '@material-design-icons/svg/filled/category.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';
import check_circle from '@material-design-icons/svg/filled/check_circle.svg?raw';
import description from '@material-design-icons/svg/filled/description.svg?raw';
import expand_more from '@material-design-icons/svg/filled/expand_more.svg?raw';
import family_restroom from '@material-design-icons/svg/filled/family_restroom.svg?raw';
import favorite from '@material-design-icons/svg/filled/favorite.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import image from '@material-design-icons/svg/filled/image.svg?raw';
import info from '@material-design-icons/svg/filled/info.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import map from '@material-design-icons/svg/filled/map.svg?raw';
import play_arrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import school from '@material-design-icons/svg/filled/school.svg?raw';
import shield from '@material-design-icons/svg/filled/shield.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import star_border from '@material-design-icons/svg/filled/star_border.svg?raw';
import waving_hand from '@material-design-icons/svg/filled/waving_hand.svg?raw';

/**
 * Unlike the other sets, this one does not register itself: src/widgets/icon.tsx imports it and
 * passes it to `addIcons`. The type-only import above leaves no import back at run time. Calling
 * `addIcons` from here would close a cycle, and whichever module ran first would read a `const`
 * the other had not initialised yet, which throws. Keep here the icons that must draw without a
 * further fetch, such as `autorenew` and `home` on the load-failed card, `lock` and `backspace` on
 * the parent gate, and the guide's accents.
 */
export const SHELL_ICONS = {
  add_circle_outline,
  arrow_back,
  auto_awesome,
  autorenew,
  backspace,
  category,
  check,
  check_circle,
  description,
  expand_more,
  family_restroom,
  favorite,
  home,
  image,
  info,
  lock,
  map,
  play_arrow,
  refresh,
  school,
  shield,
  star,
  star_border,
  waving_hand,
} satisfies IconPaths;
