/** The icons of the settings page. */
import { addIcons, type IconPaths } from '../icon';
import chevron_right from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import file_download from '@material-design-icons/svg/filled/file_download.svg?raw';
import file_upload from '@material-design-icons/svg/filled/file_upload.svg?raw';
import text_fields from '@material-design-icons/svg/filled/text_fields.svg?raw';
import volume_up from '@material-design-icons/svg/filled/volume_up.svg?raw';

/**
 * The icon test counts on `volume_up` being absent from the shell's set: it expects an empty first
 * render.
 */
export const SETTINGS_ICONS = {
  chevron_right,
  file_download,
  file_upload,
  text_fields,
  volume_up,
} satisfies IconPaths;

// An `Icon` of this set rendered before this call starts blank and fetches every icon.
addIcons(SETTINGS_ICONS);
