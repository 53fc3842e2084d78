/*
 * Draws the public pictures of a site on first request and keeps the bytes in memory. A path is
 * drawn only if it is the site's logo or if an account or journal of the site refers to it;
 * otherwise the result is null.
 */
import type { SiteState } from '../state';

import { avatarPng, logoPng, petPhotoPng } from './png';

const AVATAR_COLORS: [number, number, number][] = [
  [236, 112, 99],
  [93, 173, 226],
  [88, 214, 141],
  [245, 176, 65],
  [175, 122, 197],
];

const cache = new Map<string, Buffer>();

/** The site's public pictures: logos, user photos and seeded journal photos, drawn once. */
export function sitePicture(site: SiteState, path: string): Buffer | null {
  // The cache is shared by all sites, so the site's key is part of the entry's key; account photos
  // at equal paths stay apart. A hit returns before the checks below.
  const key = `${site.profile.key}${path}`;
  const cached = cache.get(key);
  if (cached) return cached;
  let png: Buffer | null = null;
  const user = /^\/img\/users\/(\d+)\.png$/.exec(path);
  const journal = /^\/img\/journal\/(\d+)-(\d+)\.png$/.exec(path);
  if (path === `/img/logo-${site.profile.key}.png`) png = logoPng(site.profile.logoColor);
  else if (user && site.accounts.get(Number(user[1]))?.photo === path) {
    // The remainder keeps the index inside the five colors: user 103 gives 3, the fourth color.
    png = avatarPng(AVATAR_COLORS[Number(user[1]) % AVATAR_COLORS.length]!);
  } else if (journal && site.journals.some((j) => j.photos.includes(path))) {
    // "/img/journal/7001-2.png" takes the color at index 2 and passes 7001 as the second argument.
    png = petPhotoPng(
      AVATAR_COLORS[Number(journal[2]) % AVATAR_COLORS.length]!,
      Number(journal[1]),
    );
  }
  // A null result is not kept, so a path that a later journal or account refers to can still be
  // drawn.
  if (png) cache.set(key, png);
  return png;
}
