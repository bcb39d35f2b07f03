/** The icons of the page for an unknown address. */
import { addIcons, type IconPaths } from '../icon';
import help_outline from '@material-design-icons/svg/filled/help_outline.svg?raw';

export const NOT_FOUND_ICONS = {
  help_outline,
} satisfies IconPaths;

addIcons(NOT_FOUND_ICONS);
