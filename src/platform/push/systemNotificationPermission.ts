// Type-checking and jest see this twin; the bundler picks the .android or .ios file.
export { requestSystemNotificationPermission } from './systemNotificationPermission.ios';
