/**
 * Types the constant that the plain JavaScript cameraReason.js exports.
 */
export const CAMERA_REASON: string;
