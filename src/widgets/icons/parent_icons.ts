/** The icons of the parents' page. */
import { addIcons, type IconPaths } from '../icon';
import insights from '@material-design-icons/svg/filled/insights.svg?raw';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import trending_up from '@material-design-icons/svg/filled/trending_up.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';

/**
 * The `settings` icon belongs here; the settings page's own set does not hold it.
 */
export const PARENT_ICONS = {
  insights,
  settings,
  trending_up,
  warning,
} satisfies IconPaths;

// Runs on import, so icons rendered afterwards find their paths at once.
addIcons(PARENT_ICONS);
