// Shown before the camera is first asked for, and written into the app's permission texts.
// Plain JavaScript: the app config reads it at build time without a TypeScript step.
const CAMERA_REASON =
  'A versenyengedély kérőlapján lévő QR-kód beolvasásához az alkalmazásnak hozzá kell férnie a kamerához.';

module.exports = { CAMERA_REASON };
