// iOS has an in-app browser view (Safari's); inAppBrowserView.android.ts: Android leaves web
// addresses to the app that claims them or the default browser.
export const hasInAppBrowserView = true;
