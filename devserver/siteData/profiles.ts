/*
 * Supplies the profile of each of the two demo sites: name, logo colour, light and dark colour
 * maps, and settings. The colour maps start from module constants, with the dark variants laid
 * over a light map by spreading. Each function wraps them in a new object per call, which the
 * seeding code hands to the site it builds.
 */
import type { SiteProfile } from '../state';

/**
 * Status keys are "s_" plus the status text as a visit carries it, with its capitals and spaces:
 * "In Progress" is looked up as "s_In Progress".
 */
const MAIN_LIGHT: Record<string, string> = {
  'base-color': '#2E7D6B',
  'base-secondary': '#F2A541',
  'navigation-item-active-color': '#FFFFFF',
  'navigation-background': '#23483F',
  s_assigned: '#E53935',
  s_Assigned: '#E53935',
  s_Accepted: '#FBC02D',
  s_Confirmed: '#7CB342',
  's_In Progress': '#1E88E5',
  s_Completed: '#9E9E9E',
  s_Canceled: '#616161',
  s_Declined: '#BDBDBD',
  // Empty on purpose: requested visits fall back to the app's own status colour.
  s_Requested: '',
};

/**
 * The spread has to come first so that the four entries after it win. The status colours carry
 * over from the light map unchanged.
 */
const MAIN_DARK: Record<string, string> = {
  ...MAIN_LIGHT,
  'base-color': '#134E42',
  'base-secondary': '#B9771E',
  'navigation-item-active-color': '#E0E0E0',
  'navigation-background': '#121212',
};

// The second business sends no status colours: its cards follow the app's status table.
const SECOND_LIGHT: Record<string, string> = {
  'base-color': '#5B3F8C',
  'base-secondary': '#F28C38',
  'navigation-item-active-color': '#FFF8E1',
  'navigation-background': '#3E2A61',
};

export function mainSiteProfile(): SiteProfile {
  // The colour maps are passed by reference, so writing to a profile's colours would outlast a
  // reseed.
  return {
    key: 'main',
    name: 'Brambleway Pet Care',
    logoColor: [46, 125, 107],
    colors: { Light: MAIN_LIGHT, Dark: MAIN_DARK },
    settings: {
      email_from: 'Brambleway Pet Care',
      color_3: 'F4F1EA',
      color_4: 'FFFFFF',
      site_font: 'Open Sans',
      team_abbrev: 'BPC',
      note_sharing: 'yes',
      distance_unit: 'mi',
      'Journal Commenting': 'yes',
      journal_actions: 'email,draft',
      time_tracking: 'Yes',
      messaging: 'true',
      sitter_hagps: '',
      admin_logo: '/img/logo-main.png',
      h_beta: '0',
    },
  };
}

export function secondSiteProfile(): SiteProfile {
  // `messaging` is a boolean here but the text "true" on the main site, so code that reads
  // settings has to cope with both forms.
  return {
    key: 'second',
    name: 'Northfield Paws',
    logoColor: [91, 63, 140],
    colors: { Light: SECOND_LIGHT, Dark: { ...SECOND_LIGHT, 'navigation-background': '#1B1330' } },
    settings: {
      email_from: 'Northfield Paws',
      color_3: 'FFFFFF',
      color_4: 'F3EEFA',
      site_font: 'PT Sans Narrow',
      team_abbrev: '',
      note_sharing: '',
      distance_unit: 'km',
      'Journal Commenting': 'no',
      journal_actions: '',
      time_tracking: 'No',
      messaging: false,
      sitter_hagps: 'Chk',
      admin_logo: '/img/logo-second.png',
      h_beta: '1',
    },
  };
}
