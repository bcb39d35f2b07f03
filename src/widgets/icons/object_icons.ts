/**
 * The things the games count and sort, drawn as icons (the heart and the star are the shell's): on the
 * map's stones and in the games.
 */
import { addIcons, type IconPaths } from '../icon';
import { APPLE as apple } from './apple';
import airplanemode_active from '@material-design-icons/svg/filled/airplanemode_active.svg?raw';
import cake from '@material-design-icons/svg/filled/cake.svg?raw';
import circle from '@material-design-icons/svg/filled/circle.svg?raw';
import cookie from '@material-design-icons/svg/filled/cookie.svg?raw';
import diamond from '@material-design-icons/svg/filled/diamond.svg?raw';
import directions_car from '@material-design-icons/svg/filled/directions_car.svg?raw';
import icecream from '@material-design-icons/svg/filled/icecream.svg?raw';
import local_florist from '@material-design-icons/svg/filled/local_florist.svg?raw';
import park from '@material-design-icons/svg/filled/park.svg?raw';
import square from '@material-design-icons/svg/filled/square.svg?raw';
import toys from '@material-design-icons/svg/filled/toys.svg?raw';
import wb_sunny from '@material-design-icons/svg/filled/wb_sunny.svg?raw';

export const OBJECT_ICONS = {
  airplanemode_active,
  apple,
  cake,
  circle,
  cookie,
  diamond,
  directions_car,
  icecream,
  local_florist,
  park,
  square,
  toys,
  wb_sunny,
} satisfies IconPaths;

addIcons(OBJECT_ICONS);
