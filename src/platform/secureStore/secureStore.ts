export { createSecureStore } from './secureStore.native';
