/** One QR scan: answers the decoded text, or "-1" when the user cancels. */
export interface Scanner {
  scan(): Promise<string>;
}

/** "ask": the platform may still put the question; "denied": only the settings can allow it. */
export type CameraPermissionState = 'granted' | 'ask' | 'denied';

export interface CameraPermissions {
  check(): Promise<CameraPermissionState>;
  /** Puts the platform's own question; true when the camera may be used. */
  request(): Promise<boolean>;
}
