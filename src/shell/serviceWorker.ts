// Phones install the app, so only the web build has a service worker (serviceWorker.web.ts).
import type { RegisterServiceWorker } from './types';

export const registerServiceWorker: RegisterServiceWorker = () => {};
