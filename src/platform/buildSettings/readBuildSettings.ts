/*
 * Turns the untyped `extra` into complete settings: a missing or non-string text becomes '', and
 * only a real `true` sets the flag.
 */
import type { BuildSettings } from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readBuildSettings(extra: Record<string, unknown> | undefined): BuildSettings {
  return {
    authApiRoot: text(extra?.authApiRoot).replace(/\/+$/, ''),
    oauthBasic: text(extra?.oauthBasic),
    helpDeskHost: text(extra?.helpDeskHost).trim(),
    mapKeyGiven: extra?.mapKeyGiven === true,
    linkScheme: text(extra?.linkScheme).trim(),
  };
}
