export type ScanOutcome = { kind: 'text'; text: string } | { kind: 'cancelled' };

/** One QR scan: the decoded text, or the user's cancel; rejects when the camera fails. */
export interface Scanner {
  scan(): Promise<ScanOutcome>;
}

/** "ask": the platform may still put the question; "denied": only the settings can allow it. */
export type CameraPermissionState = 'granted' | 'ask' | 'denied';

export interface CameraPermissions {
  check(): Promise<CameraPermissionState>;
  /** Puts the platform's own question; true when the camera may be used. */
  request(): Promise<boolean>;
}

/** How to allow the camera once it was refused: the phone's settings, or the browser's. */
export type CameraHelp = string;

/** Makes the QR reader ready before the first scan; repeating it is harmless. */
export type PrepareDecoder = () => Promise<void>;
