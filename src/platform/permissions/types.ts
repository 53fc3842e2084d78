/** Runtime permissions the app explains or asks for. */
export interface Permissions {
  /**
   * Tells the user, once per sign-in, which background location choice to make. Only Android
   * asks for it in a way that needs explaining; elsewhere it does nothing.
   */
  showBackgroundLocationAdvice(): void;
  /**
   * Asks for permission to show notifications where the system needs the app to ask
   * (Android 13 and later), with the explanation given; elsewhere answers "granted" at once.
   */
  requestNotificationPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The explanation shown before the system's own question. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export const LOCATION_ADVICE_TITLE = 'Location Access';
export const LOCATION_ADVICE_MESSAGE =
  'This app may track your location in the background during assignments. Choose "Allow all the time" or "Only this time" (NOT "Allow only while using the app").';
