// Makes the placeholder portrait assets/img/nophoto.png (96 x 96), drawn where a user has no
// photo: a head and shoulders on a round badge, in the tag pictures' style (a faint outline,
// a white ring, a flat face).
//
//     npx tsx scripts/art/makeNoPhoto.ts
//
// Node only, no fonts. The output is committed, so only whoever changes it needs to run it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  circle,
  ellipse,
  hex,
  intersect,
  Picture,
  polygonMask,
  testMask,
  union,
} from './flags/raster';

const OUT = join(__dirname, '..', '..', 'assets', 'img', 'nophoto.png');

// A cool grey that sits on light and dark menus alike, with a white figure.
const FACE = '#A9B6C2';
const FIGURE = '#F4F7FA';

function draw(): Buffer {
  const picture = new Picture();
  picture.paint(polygonMask([circle(50, 50, 48)]), [0, 0, 0, 60]);
  picture.paint(polygonMask([circle(50, 50, 46.5)]), hex('#FFFFFF'));
  const face = polygonMask([circle(50, 50, 43)]);
  picture.paint(face, hex(FACE));
  const head = testMask(ellipse(50, 40, 15, 16.5));
  const shoulders = testMask(ellipse(50, 91, 31, 26));
  picture.paint(intersect(union(head, shoulders), face), hex(FIGURE));
  return picture.png();
}

writeFileSync(OUT, draw());
console.log(`Wrote ${OUT}`);
