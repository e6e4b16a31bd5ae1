// Phones install the app, so only the web build has a service worker (serviceWorker.web.ts).
export function registerServiceWorker(): void {}
