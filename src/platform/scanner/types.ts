import type { TwinCheck } from '../../twinCheck';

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

/** What permissionHelp.ts and its web twin export: how to allow the camera once it was refused. */
export type PermissionHelpTwin = { CAMERA_HELP: string };

/** What prepareDecoder.ts and its web twin export: the QR reader made ready before a scan. */
export type PrepareDecoderTwin = { prepareDecoder: () => Promise<void> };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<
    PermissionHelpTwin,
    typeof import('./permissionHelp'),
    typeof import('./permissionHelp.web')
  >,
  TwinCheck<
    PrepareDecoderTwin,
    typeof import('./prepareDecoder'),
    typeof import('./prepareDecoder.web')
  >,
];
