/** Runtime permissions the app explains or asks for. */
export interface Permissions {
  /**
   * Tells the user, once per sign-in, which background location choice to make. Only Android
   * asks for it in a way that needs explaining; elsewhere it does nothing.
   */
  showBackgroundLocationAdvice(): void;
}

export const LOCATION_ADVICE_TITLE = 'Location Access';
export const LOCATION_ADVICE_MESSAGE =
  'This app may track your location in the background during assignments. Choose "Allow all the time" or "Only this time" (NOT "Allow only while using the app").';
