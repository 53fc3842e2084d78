/*
 * Pins the set of tag pictures against a hand-kept list of codes, comparing it with both the keys
 * of the lookup table and the PNG files on disk. It then checks how a tag's file name is turned
 * into a table key.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { flagPictureFor } from './flagPicture';
import { flagPictures } from './flagPictures';

/**
 * Codes are grouped by first letter. The x group is generated as 3 series of 10 digits (30) and y
 * as 26 letters. Strings joined with + need their trailing space, or two codes would merge when
 * split.
 */
const CODES = {
  a: 'acat acat2 adog adog2 adog3 adog4 aduck afish aguinea ahorse alizard aparrot arabbit aturtle',
  f: 'fblack fblue fgreen fred fyellow',
  h: 'hfemale hgroup hmale',
  i:
    'ialien iarrive iarrive2 iblind ibolt icheck icheck2 iconstruction iconstruction2 icross ' +
    'icurtain ideaf idollar idrop iguarddog ihazard iheart ihome ikey ikeypad imail inew ' +
    'inoparking iplant ipound iquestion irecycle irip irx iscared isex isex2 isnowflake istar ' +
    'istop istops iswitch italk italk2 ithumbsdown ithumbsup itip iwalk iwarning iweekdays ' +
    'iweekend iyinyang',
  o:
    'oalarm obath obike oboat obone obottle obowl obowl2 obus ocage ocamera ocamera2 ocamera3 ' +
    'ocar ochurch oclean oclock oclock2 ocollar odoor oeggs ofence ofootball ogift ograss ' +
    'oinjection olibrary olight olight2 olitter olock olock2 omailbox omeat ophone ophone2 ' +
    'oplane opoo oshoe oskull ostairs osuitcase otag othermometer otrash',
  s: 'slg smd ssm sxl sxs',
  x: [...'bgr'].flatMap((series) => [...'0123456789'].map((n) => `x${series}${n}`)).join(' '),
  y: [...'abcdefghijklmnopqrstuvwxyz'].map((letter) => `y${letter}`).join(' '),
};

it('holds exactly the 175 pictures, each one shipped', () => {
  const names = Object.values(CODES)
    .flatMap((codes) => codes.split(' '))
    .map((code) => `flag_${code}`);
  expect(names).toHaveLength(175);
  // Sorted on both sides because key order does not matter; a missing, extra or doubled name
  // fails.
  expect(Object.keys(flagPictures).sort()).toEqual([...names].sort());
  const folder = join(__dirname, '..', '..', 'assets', 'img', 'flags');
  // Collects the names without a file, so a failure lists them.
  expect(names.filter((name) => !existsSync(join(folder, `${name}.png`)))).toEqual([]);
});

it('looks a tag up by its file name without ".png"; an unknown one has none', () => {
  expect(flagPictureFor('flag_adog.png')).toBe(flagPictures.flag_adog);
  expect(flagPictureFor('flag_xr7.png')).toBe(flagPictures.flag_xr7);
  expect(flagPictureFor('flag_qnew.png')).toBeNull();
  // Ordinary objects inherit toString, so this passes only with an own-key check.
  expect(flagPictureFor('toString')).toBeNull();
  expect(flagPictureFor(undefined)).toBeNull();
});
