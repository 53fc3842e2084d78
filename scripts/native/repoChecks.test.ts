/*
 * Checks two things about the brands' native builds: that the build profiles in eas.json are
 * complete, and that no two brands ship the same picture. One test runs easProblems on the
 * repository's own file and expects no problems. The others use small made-up inputs, so the exact
 * messages and their order are pinned here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { easProblems } from './easProfiles';
import { samePictureProblems } from './samePictures';

const BRANDS = ['quillow', 'ondrel'];

describe('eas.json', () => {
  it('has a profile of each kind for every brand, as the repository holds it', () => {
    const eas = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'eas.json'), 'utf8'),
    ) as unknown;
    expect(
      easProblems(eas, ['quillow', 'tessamer', 'velloris', 'dnmr', 'kestivan', 'ondrel']),
    ).toEqual([]);
  });

  it('names a missing brand profile, a wrong push mode and a credential kept in the file', () => {
    const profiles: Record<string, object> = {
      development: { env: { QUILLOW_PUSH_MODE: 'development' } },
      preview: { env: { QUILLOW_PUSH_MODE: 'development' } },
      production: {
        distribution: 'store',
        env: { QUILLOW_PUSH_MODE: 'production', QUILLOW_OAUTH_BASIC: 'x' },
      },
    };
    for (const kind of ['development', 'preview', 'production']) {
      for (const brand of BRANDS) {
        // Preview brands carry push mode production too: preview-ondrel gets production,
        // development-ondrel gets development. The preview base above says development, hence its
        // line in the expected list.
        const mode = kind === 'development' ? 'development' : 'production';
        profiles[`${kind}-${brand}`] = {
          extends: kind,
          env: { QUILLOW_BRAND: brand, QUILLOW_PUSH_MODE: mode },
        };
      }
    }
    // Both faults go in after the loop, which would otherwise write these two entries whole again.
    delete profiles['production-ondrel'];
    profiles['preview-quillow'] = { extends: 'preview', env: { QUILLOW_PUSH_MODE: 'production' } };
    expect(easProblems({ build: profiles }, BRANDS)).toEqual([
      'profile production sets QUILLOW_OAUTH_BASIC',
      'profile preview does not set QUILLOW_PUSH_MODE production',
      'profile preview-quillow must extend preview and set QUILLOW_BRAND and QUILLOW_PUSH_MODE',
      'no production-ondrel profile',
    ]);
  });
});

describe('brand pictures', () => {
  // Only a match of picture name and hash counts: quillow and ondrel both have icon 'a', while the
  // splash hashes all differ.
  it('names the brands that ship one picture', () => {
    expect(
      samePictureProblems({
        quillow: { 'iOS app icon': 'a', 'Android splash logo': 's1' },
        ondrel: { 'iOS app icon': 'a', 'Android splash logo': 's2' },
        dnmr: { 'iOS app icon': 'b', 'Android splash logo': 's3' },
      }),
    ).toEqual(['quillow, ondrel share one iOS app icon']);
  });
});
