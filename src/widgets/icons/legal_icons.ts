/** The icons of the privacy and terms pages. */
import { addIcons, type IconPaths } from '../icon';
import child_care from '@material-design-icons/svg/filled/child_care.svg?raw';
import copyright from '@material-design-icons/svg/filled/copyright.svg?raw';
import email from '@material-design-icons/svg/filled/email.svg?raw';
import gavel from '@material-design-icons/svg/filled/gavel.svg?raw';
import phone_android from '@material-design-icons/svg/filled/phone_android.svg?raw';
import rule from '@material-design-icons/svg/filled/rule.svg?raw';
import update from '@material-design-icons/svg/filled/update.svg?raw';
import visibility_off from '@material-design-icons/svg/filled/visibility_off.svg?raw';

/**
 * The shorthand makes each import's local name the key that `Icon` looks up, so the binding has to
 * be spelled like the `IconName`; a name outside that union fails to compile.
 */
export const LEGAL_ICONS = {
  child_care,
  copyright,
  email,
  gavel,
  phone_android,
  rule,
  update,
  visibility_off,
} satisfies IconPaths;

// `addIcons` strips the outer svg tag from the raw files, because `Icon` supplies its own.
addIcons(LEGAL_ICONS);
