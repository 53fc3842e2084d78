/*
 * Holds the layer table against the real source tree and against ESLint's verdicts. The first
 * suite reads the imports under src/ once, at load, and checks that shared list against the table
 * for direction, stray targets and circles. The second lints made-up one-line modules in a child
 * process and compares whether the path rule fired with what each case expects.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

import { forbiddenFor, layers } from './layers.cjs';
import { findCircle, importsBetweenParts } from './partGraph';

const repo = join(__dirname, '../..');
const srcRoot = join(repo, 'src');
const crossings = importsBetweenParts(srcRoot);
const parts = layers.flat();

describe('the parts of the app', () => {
  it('places every folder of src/ in the table once', () => {
    const folders = readdirSync(srcRoot, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
      .map((entry) => entry.name);
    // Both sides are sorted, so order is free but a part listed twice still fails. The spread
    // keeps the in-place sort off `parts`.
    expect([...parts].sort()).toEqual(folders.sort());
  });

  // The lint rule skips an import its resolver cannot follow; this reading needs none.
  it('import only the parts below them', () => {
    // Targets outside the table, such as `testing` or an absolute path, pass here; the next test
    // catches them.
    const upward = crossings.filter(({ from, to }) => forbiddenFor(from).includes(to));
    expect(upward).toEqual([]);
  });

  it('import nothing of the tests or the tools around the app', () => {
    const tools = /^(devserver|e2e|bench|scripts)([\\/]|$)/;
    // `to` is an absolute path when the import leaves src/: one ending in e2e/browser becomes
    // `e2e/browser` relative to the repo and matches.
    const strays = crossings.filter(
      ({ to }) => to === 'testing' || (isAbsolute(to) && tools.test(relative(repo, to))),
    );
    expect(strays).toEqual([]);
  });

  it('import each other without a circle', () => {
    expect(findCircle(crossings.filter(({ to }) => parts.includes(to)))).toBeNull();
  });

  it('finds a circle when there is one', () => {
    const edges = [
      { from: 'a', to: 'b' },
      { from: 'b', to: 'c' },
      { from: 'c', to: 'b' },
    ];
    // The walk goes a, b, c and meets b again at index 1, so the lead-in a is dropped.
    expect(findCircle(edges)).toEqual(['b', 'c', 'b']);
    expect(findCircle(edges.slice(0, 2))).toBeNull();
  });
});

// ESLint loads its configuration as an ES module, which Jest's module system cannot: the
// samples are linted in a process of their own, as files of the app that are never written.
function restrictedPathErrors(samples: { file: string; code: string }[]): boolean[] {
  // A non-zero exit throws here, so a crashed linter can't pass for a clean sample.
  const output = execFileSync(process.execPath, [join(__dirname, 'lintSamples.mjs')], {
    cwd: repo,
    input: JSON.stringify(samples),
    encoding: 'utf8',
  });
  const results = JSON.parse(output) as { rules: string[] }[];
  // Results come back in input order, which lets callers match them by index.
  return results.map(({ rules }) => rules.includes('import-x/no-restricted-paths'));
}

describe('the lint rule of the parts', () => {
  // [case, refused, part of the importing file, its import]
  const cases: [string, boolean, string, string][] = [
    ['a feature importing the shell', true, 'schedule', "import '../shell/Authenticated';"],
    ['the shell importing the root', true, 'shell', "import '../app/sessionLoader';"],
    ['the login importing the shell', true, 'login', "import '../shell/navigation';"],
    ['the live map importing the schedule', true, 'livemap', "import '../schedule/selection';"],
    ['a form importing the live map', true, 'reports', "import '../livemap/geo';"],
    ['a type from the shell', true, 'pages', "import type {} from '../shell/routeDispatch';"],
    ['code loaded later, from above', true, 'state', "void import('../server/actionQueue');"],
    ['the platform importing the brand', true, 'platform', "import '../config/brand';"],
    ['app code importing test code', true, 'server', "import '../testing/fixtures';"],
    ['the schedule opening the live map', false, 'schedule', "import '../livemap/geo';"],
    ['the shell taking the route vocabulary', false, 'shell', "import '../routes/routeUtils';"],
    ['a test reaching across', false, 'schedule', "import '../app/appStore';"],
  ];
  // Runs while Jest collects the tests, one process for all samples. The index keeps file names
  // distinct; the last case becomes `src/schedule/sample11.test.ts`.
  const refused = restrictedPathErrors(
    cases.map(([name, , part, line], i) => ({
      file: `src/${part}/sample${i}${name.startsWith('a test') ? '.test' : ''}.ts`,
      code: `${line}\n\nexport {};\n`,
    })),
  );

  it.each(cases.map(([name, expected], i) => [name, expected, i] as const))(
    '%s: refused %p',
    (_name, expected, i) => {
      expect(refused[i]).toBe(expected);
    },
  );
});
