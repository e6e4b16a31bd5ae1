// Phones ship one bundle; CameraView.web.tsx fetches the camera on the web when it is first shown.
import { CameraView as ExpoCameraView } from 'expo-camera';

import type { CameraViewView } from './types';

export const CameraView: CameraViewView = ExpoCameraView;
