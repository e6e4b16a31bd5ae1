import type { ConfigPlugin } from 'expo/config-plugins';

type NativePlatform = 'android' | 'ios';

declare const withFirebaseFiles: ConfigPlugin & {
  firebaseFileSettings: Record<NativePlatform, { env: string; file: string }>;
  /** The absolute path given for the platform's Firebase file, if any. */
  firebaseFilePath(platform: NativePlatform): string | undefined;
  /** Why a native build of the platform cannot go on, or undefined when its file is in place. */
  missingFirebaseFile(platform: NativePlatform): string | undefined;
};
export = withFirebaseFiles;
