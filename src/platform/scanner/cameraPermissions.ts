/*
 * Checks and requests the camera permission through expo-camera, which both methods load when
 * called.
 */
import { loadCamera } from './loadCamera';
import type { CameraPermissions } from './types';

export function createCameraPermissions(): CameraPermissions {
  return {
    async check() {
      const { Camera } = await loadCamera();
      const response = await Camera.getCameraPermissionsAsync();
      if (response.granted) return 'granted';
      // Not granted but askable reads as 'ask'; otherwise only the settings help.
      return response.canAskAgain ? 'ask' : 'denied';
    },
    async request() {
      const { Camera } = await loadCamera();
      const response = await Camera.requestCameraPermissionsAsync();
      return response.granted;
    },
  };
}
