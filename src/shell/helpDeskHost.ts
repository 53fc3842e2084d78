import Constants from 'expo-constants';

/**
 * The outside help-desk service, whose pages load in the web view untouched. A deployment
 * setting (`extra.helpDeskHost`); empty when the build names none.
 */
export const HELP_DESK_HOST: string = (() => {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.helpDeskHost;
  return typeof value === 'string' ? value.trim() : '';
})();
