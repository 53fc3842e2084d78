import Constants from 'expo-constants';

/** The `extra` of the app's config (app.config.ts), as expo-constants gives it. */
export function appConfigExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra as Record<string, unknown> | undefined;
}
