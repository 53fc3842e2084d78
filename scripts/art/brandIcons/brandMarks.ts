// The brand marks come from scripts/art/marks.py, the one drawing of them that the logos and
// favicons are made from too: asked for as SVG fragments in a 100 x 100 box.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { BrandKey } from '../../../src/config/brandTable';

export interface MarkRequest {
  key: BrandKey;
  main: string;
  accent: string;
  /** Unique within one SVG document: the marks' own masks are named after it. */
  uid: string;
}

const ART = join(__dirname, '..');

const PRINT_MARKS = `
import json, sys
sys.dont_write_bytecode = True
sys.path.insert(0, sys.argv[1])
from marks import MARKS
requests = json.loads(sys.argv[2])
print(json.dumps([MARKS[r['key']](r['main'], r['accent'], r['uid']) for r in requests]))
`;

/** The SVG fragments of the marks asked for, in the order asked. */
export function brandMarks(requests: readonly MarkRequest[]): string[] {
  const done = spawnSync('python3', ['-c', PRINT_MARKS, ART, JSON.stringify(requests)], {
    encoding: 'utf8',
  });
  if (done.error) throw new Error(`python3 is needed to read the marks: ${done.error.message}`);
  if (done.status !== 0) throw new Error(`marks.py failed:\n${done.stderr}`);
  return JSON.parse(done.stdout) as string[];
}
