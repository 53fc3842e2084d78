/** Keys of the device key-value store. */
export const GENERAL_APP_DATA_KEY = '@VudOvuririStorage:GeneralAppData';
export const AUTH_DATA_KEY = '@VudOvuririStorage:AuthDataKey';
export const SELECTED_API_SCOPE_DATA_KEY = '@VudOvuririStorage:SelectedApiScopeDataKey';
export const FIRST_INSTALL_KEY = 'VUDOVURIRI_FIRST_INSTALL';
export const USERNAME_KEY = 'USERNAME';
