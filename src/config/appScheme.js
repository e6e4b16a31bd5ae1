// The app's own link scheme: "tervolan://clubs" opens the member clubs on a phone.
// Plain JavaScript: the app config reads it at build time without a TypeScript step.
const APP_SCHEME = 'tervolan';

module.exports = { APP_SCHEME };
