import Constants from 'expo-constants';

/** The `extra` section of the app's configuration, as built into the app. */
export function appExtra(): Readonly<Record<string, unknown>> {
  const extra = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? extra : {};
}
