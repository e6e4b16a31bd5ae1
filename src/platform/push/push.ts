// Type-checking and jest see this twin; the bundler picks the .web or .native file.
export { createPushClient } from './push.native';
