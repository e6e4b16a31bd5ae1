/**
 * Types the constant that appScheme.js exports, so TypeScript code can import it.
 */
export const APP_SCHEME: string;
