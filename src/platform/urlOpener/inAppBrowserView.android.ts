/**
 * Turns the in-app view off, so web addresses leave the app.
 */
export const hasInAppBrowserView = false;
