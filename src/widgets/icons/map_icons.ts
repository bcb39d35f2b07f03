/** The icons only the learning map draws: its stage badges and the pictures of levels without one of their own. */
import { addIcons, type IconPaths } from '../icon';
import balance from '@material-design-icons/svg/filled/balance.svg?raw';
import compare_arrows from '@material-design-icons/svg/filled/compare_arrows.svg?raw';
import extension from '@material-design-icons/svg/filled/extension.svg?raw';
import link from '@material-design-icons/svg/filled/link.svg?raw';
import looks_one from '@material-design-icons/svg/filled/looks_one.svg?raw';
import looks_two from '@material-design-icons/svg/filled/looks_two.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import straighten from '@material-design-icons/svg/filled/straighten.svg?raw';

export const MAP_ICONS = {
  balance,
  compare_arrows,
  extension,
  link,
  looks_one,
  looks_two,
  search,
  straighten,
} satisfies IconPaths;

addIcons(MAP_ICONS);
