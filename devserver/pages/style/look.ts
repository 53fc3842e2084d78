// The look of a site's pages, from the site's own settings: its colours (per theme), its
// typeface and its status colours; and the brand server's own look for its sign-in pages.
import type { SiteProfile } from '../../state';

import { mix, readableFill, readableOn, textOn } from './colour';
import { typefaceNamed, type Typeface } from './fonts';

export interface Palette {
  /** The header band and the text on it. */
  band: string;
  onBand: string;
  /** Filled buttons and the text on them. */
  primary: string;
  onPrimary: string;
  /** Links and outlined buttons, readable on the surface. */
  link: string;
  accent: string;
  page: string;
  surface: string;
  ink: string;
  muted: string;
  line: string;
  tint: string;
}

export interface Status {
  /** The class name's word: "in-progress" for "In Progress". */
  key: string;
  fill: string;
  text: string;
}

export interface Look {
  light: Palette;
  dark: Palette;
  typeface: Typeface | null;
  statuses: Status[];
}

const hex = (value: unknown, fallback: string) =>
  typeof value === 'string' && /^#?[0-9a-f]{6}$/i.test(value.trim())
    ? `#${value.trim().replace('#', '').toUpperCase()}`
    : fallback;

export const statusKey = (status: string) => status.trim().toLowerCase().replace(/\s+/g, '-');

function palette(
  colours: { base: string; accent: string; band: string; bandText: string },
  ground: { page: string; surface: string; ink: string; muted: string; line: string },
): Palette {
  const primary = readableFill(colours.base);
  return {
    band: colours.band,
    onBand: readableOn(colours.bandText, colours.band),
    primary: primary.fill,
    onPrimary: primary.text,
    // Links stand on cards and on the page itself.
    link: readableOn(readableOn(colours.base, ground.surface), ground.page),
    accent: colours.accent,
    ...ground,
    muted: readableOn(ground.muted, ground.page),
    tint: mix(ground.surface, colours.base, 0.08),
  };
}

const LIGHT_GROUND = { surface: '#FFFFFF', ink: '#1F2328', muted: '#5B6169', line: '#DDE1E4' };
const DARK_GROUND = {
  page: '#121416',
  surface: '#1C1F22',
  ink: '#ECEEF0',
  muted: '#AEB4BA',
  line: '#33383D',
};

function themeColours(colours: Record<string, string>) {
  const base = hex(colours['base-color'], '#2E7D6B');
  const band = hex(colours['navigation-background'], base);
  return {
    base,
    accent: hex(colours['base-secondary'], '#F2A541'),
    band,
    bandText: hex(colours['navigation-item-active-color'], textOn(band)),
  };
}

/** A site's look: its settings' colours and typeface, and its status colours. */
export function siteLook(profile: SiteProfile): Look {
  const page = hex(profile.settings.color_3, '#F5F6F7');
  const statuses = Object.entries(profile.colors.Light)
    .filter(([name, value]) => name.startsWith('s_') && hex(value, '') !== '')
    .map(([name, value]) => ({ key: statusKey(name.slice(2)), ...readableFill(hex(value, '')) }));
  return {
    light: palette(themeColours(profile.colors.Light), { ...LIGHT_GROUND, page }),
    dark: palette(themeColours(profile.colors.Dark), DARK_GROUND),
    typeface: typefaceNamed(profile.settings.site_font),
    // One class per status; the lower-case spelling of "Assigned" the site also sends adds none.
    statuses: statuses.filter((s, i) => statuses.findIndex((t) => t.key === s.key) === i),
  };
}

// The brand's server (sign-in help, password reset, account requests): the default brand.
const BRAND = { base: '#1F6F78', accent: '#F2A541', band: '#1F6F78', bandText: '#FFFFFF' };

export function brandLook(): Look {
  const light = palette(BRAND, { ...LIGHT_GROUND, page: '#F3F6F6' });
  return {
    light,
    dark: light,
    typeface: typefaceNamed('Open Sans'),
    statuses: [],
  };
}
