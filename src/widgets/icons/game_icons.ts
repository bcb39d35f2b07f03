/** The icons of the level screen and its games. */
import { addIcons, type IconPaths } from '../icon';
import arrow_downward from '@material-design-icons/svg/filled/arrow_downward.svg?raw';
import arrow_forward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import image_not_supported from '@material-design-icons/svg/filled/image_not_supported.svg?raw';
import local_drink from '@material-design-icons/svg/filled/local_drink.svg?raw';
import question_mark from '@material-design-icons/svg/filled/question_mark.svg?raw';
import remove_circle_outline from '@material-design-icons/svg/filled/remove_circle_outline.svg?raw';
import sentiment_very_satisfied from '@material-design-icons/svg/filled/sentiment_very_satisfied.svg?raw';
import workspace_premium from '@material-design-icons/svg/filled/workspace_premium.svg?raw';

/**
 * `satisfies` checks each name against `IconName` but leaves the nine keys required. An
 * `IconPaths` annotation would make every path possibly undefined, and spreading the set into
 * `ALL_ICONS` would no longer fill its `Record<IconName, string>`.
 */
export const GAME_ICONS = {
  arrow_downward,
  arrow_forward,
  close,
  image_not_supported,
  local_drink,
  question_mark,
  remove_circle_outline,
  sentiment_very_satisfied,
  workspace_premium,
} satisfies IconPaths;

// Importing the module is enough to register the set. `addIcons` skips names it already holds, so
// a later load of all the icons changes nothing here.
addIcons(GAME_ICONS);
