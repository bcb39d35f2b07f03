/** The icons of the parents' page. */
import { addIcons, type IconPaths } from '../icon';
import auto_awesome from '@material-design-icons/svg/filled/auto_awesome.svg?raw';
import check_circle from '@material-design-icons/svg/filled/check_circle.svg?raw';
import expand_more from '@material-design-icons/svg/filled/expand_more.svg?raw';
import info from '@material-design-icons/svg/filled/info.svg?raw';
import insights from '@material-design-icons/svg/filled/insights.svg?raw';
import school from '@material-design-icons/svg/filled/school.svg?raw';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import trending_up from '@material-design-icons/svg/filled/trending_up.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';

export const PARENT_ICONS = {
  auto_awesome,
  check_circle,
  expand_more,
  info,
  insights,
  school,
  settings,
  trending_up,
  warning,
} satisfies IconPaths;

addIcons(PARENT_ICONS);
