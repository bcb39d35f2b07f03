/** The icons only the learning map draws: its stage badges and the pictures of levels without one of their own. */
import { addIcons, type IconPaths } from '../icon';
import add_circle_outline from '@material-design-icons/svg/filled/add_circle_outline.svg?raw';
import balance from '@material-design-icons/svg/filled/balance.svg?raw';
import category from '@material-design-icons/svg/filled/category.svg?raw';
import compare_arrows from '@material-design-icons/svg/filled/compare_arrows.svg?raw';
import expand_more from '@material-design-icons/svg/filled/expand_more.svg?raw';
import extension from '@material-design-icons/svg/filled/extension.svg?raw';
import image from '@material-design-icons/svg/filled/image.svg?raw';
import link from '@material-design-icons/svg/filled/link.svg?raw';
import looks_one from '@material-design-icons/svg/filled/looks_one.svg?raw';
import looks_two from '@material-design-icons/svg/filled/looks_two.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import straighten from '@material-design-icons/svg/filled/straighten.svg?raw';

export const MAP_ICONS = {
  add_circle_outline,
  balance,
  category,
  compare_arrows,
  expand_more,
  extension,
  image,
  link,
  looks_one,
  looks_two,
  search,
  straighten,
} satisfies IconPaths;

addIcons(MAP_ICONS);
