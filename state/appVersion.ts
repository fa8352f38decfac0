import Constants from 'expo-constants';

/** The running version from the manifest; "1.0.0" when it has none. */
export function readAppVersion(manifestVersion: unknown): string {
  return typeof manifestVersion === 'string' && manifestVersion.trim() !== ''
    ? manifestVersion
    : '1.0.0';
}

export const APP_VERSION = readAppVersion(Constants.expoConfig?.version);
