/** The app's version, as the package gives it: the About dialog shows it, so it never disagrees with a release. */
export { version as APP_VERSION } from '../../package.json';
