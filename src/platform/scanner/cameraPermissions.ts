import { Camera } from 'expo-camera';

import type { CameraPermissions } from './types';

export function createCameraPermissions(): CameraPermissions {
  return {
    async check() {
      const response = await Camera.getCameraPermissionsAsync();
      if (response.granted) return 'granted';
      return response.canAskAgain ? 'ask' : 'denied';
    },
    async request() {
      const response = await Camera.requestCameraPermissionsAsync();
      return response.granted;
    },
  };
}
