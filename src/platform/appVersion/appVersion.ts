export { createAppVersion } from './appVersion.native';
