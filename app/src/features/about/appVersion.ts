import Constants from 'expo-constants';

/** The version from the app's own configuration (app.config.ts), so it is written once. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
