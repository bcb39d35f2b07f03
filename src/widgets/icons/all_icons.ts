/**
 * Every icon. Fetched only when a screen draws an icon its own set lacks, so an icon is never left
 * blank; the type below fails to compile when a name has no path.
 */
import type { IconName } from '../icon';
import { addIcons } from '../icon';
import { SHELL_ICONS } from './shell_icons';
import { OBJECT_ICONS } from './object_icons';
import { MAP_ICONS } from './map_icons';
import { GAME_ICONS } from './game_icons';
import { PARENT_ICONS } from './parent_icons';
import { SETTINGS_ICONS } from './settings_icons';
import { LEGAL_ICONS } from './legal_icons';
import { NOT_FOUND_ICONS } from './not_found_icons';
// Named for the screens to use; no screen draws them yet.
import arrow_upward from '@material-design-icons/svg/filled/arrow_upward.svg?raw';
import error from '@material-design-icons/svg/filled/error.svg?raw';

export const ALL_ICONS: Record<IconName, string> = {
  ...SHELL_ICONS,
  ...OBJECT_ICONS,
  ...MAP_ICONS,
  ...GAME_ICONS,
  ...PARENT_ICONS,
  ...SETTINGS_ICONS,
  ...LEGAL_ICONS,
  ...NOT_FOUND_ICONS,
  arrow_upward,
  error,
};

addIcons(ALL_ICONS);
