// Type-checking and jest see this twin; the bundler picks the .web or .native file.
export { CAMERA_HELP } from './permissionHelp.native';
