// Phones ship one bundle; CameraView.web.tsx fetches the camera on the web when it is first shown.
export { CameraView } from 'expo-camera';
