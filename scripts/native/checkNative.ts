// `npm run check:native`: makes the Android and iOS bundles and every brand's native projects
// in a temporary folder (never in the checkout, no network), and checks what each holds.
//
//     npx tsx scripts/native/checkNative.ts            # everything
//     npx tsx scripts/native/checkNative.ts --report   # also list each platform's requests
//     npx tsx scripts/native/checkNative.ts --keep     # leave the folder for a look
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { BRAND_NAMES } from '../../app.config';
import { ALL_BRANDS } from '../../src/config/brandTable';

import { androidProblems } from './androidChecks';
import { easProblems } from './easProfiles';
import { BUILD_BRANDS, type BuildCase } from './expectations';
import { iosProblems } from './iosChecks';
import { exportBundle, prebuildCase, ROOT } from './nativeSteps';
import {
  brandPictureHashes,
  readAndroidProject,
  readIosProject,
  readLibraryManifests,
} from './readProjects';
import { requestReport } from './requestReport';
import { samePictureProblems } from './samePictures';

/**
 * A case made here has its brand as its label, which is how main later picks the plain cases out.
 */
const plain = (brand: string): BuildCase => ({
  brand,
  pushMode: 'development',
  mapsApiKey: '',
  appLinkHosts: [],
});

// Every brand as a developer builds it, and one brand again with every setting given.
const CASES: BuildCase[] = [
  ...BRAND_NAMES.map(plain),
  {
    brand: 'tessamer',
    pushMode: 'production',
    mapsApiKey: 'native-check-maps-key',
    appLinkHosts: ['sitters.example.com', '*.petsites.example'],
  },
];

/**
 * The push mode shows only beside a map key or app links, so a case that differed in push mode
 * alone would pass for a plain one.
 */
const label = (c: BuildCase): string =>
  c.mapsApiKey || c.appLinkHosts.length > 0
    ? `${c.brand} (map key, app links, ${c.pushMode} push)`
    : c.brand;

const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

/**
 * Logs the time only when the task succeeds. A rejection goes straight to the caller, which turns
 * it into a problem.
 */
async function timed<T>(name: string, task: () => Promise<T>, note?: (result: T) => string) {
  const started = performance.now();
  const result = await task();
  console.log(
    `native: ${name}${note ? ` ${note(result)}` : ''} (${seconds(performance.now() - started)})`,
  );
  return result;
}

/** Runs `tasks` with at most `limit` at a time. */
async function limited<T>(
  limit: number,
  tasks: (() => Promise<T>)[],
): Promise<PromiseSettledResult<T>[]> {
  // Filled by task index, so results follow the order of the tasks and not the order in which they
  // finish.
  const results: PromiseSettledResult<T>[] = [];
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      // Nothing is awaited between the test of next and this step, so two workers cannot take the
      // same task.
      const index = next++;
      // A rejection is stored as a result instead of thrown, so the worker goes on to its next
      // task.
      results[index] = await (tasks[index] as () => Promise<T>)().then(
        (value) => ({ status: 'fulfilled', value }) as const,
        (reason: unknown) => ({ status: 'rejected', reason }) as const,
      );
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  return results;
}

type Libraries = Awaited<ReturnType<typeof readLibraryManifests>>;

interface CaseResult {
  build: BuildCase;
  problems: string[];
  /** The brand's pictures, for the check that no two brands share them. */
  hashes: Record<string, string>;
  report: string[];
}

/**
 * Expects the prebuild to have filled the project folder already. It reads both platforms from it
 * and puts the case's label and platform before each problem, since main mixes the problems of all
 * cases in one list.
 */
async function checkCase(
  build: BuildCase,
  project: string,
  libraries: Libraries,
): Promise<CaseResult> {
  // The build name and the brand key can differ: quillow builds the brand with key qlw. A name
  // without a row becomes a problem of that case and does not stop the others.
  const brand = ALL_BRANDS.find((row) => row.key === BUILD_BRANDS[build.brand]);
  if (!brand) {
    return { build, problems: [`${build.brand}: no brand expected of it`], hashes: {}, report: [] };
  }
  const android = await readAndroidProject(project, libraries);
  const ios = readIosProject(project);
  return {
    build,
    problems: [
      ...androidProblems(android, build, brand).map((p) => `${label(build)} (android): ${p}`),
      ...iosProblems(ios, build, brand).map((p) => `${label(build)} (ios): ${p}`),
    ],
    hashes: brandPictureHashes(project),
    report: requestReport(android, ios),
  };
}

/**
 * Returns the exit code, 0 only when the problem list is empty. Problems from eas.json, failed
 * steps, the checks and shared pictures all go into that one list.
 */
async function main(): Promise<number> {
  const started = performance.now();
  const work = mkdtempSync(join(tmpdir(), 'quillow-native-'));
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as unknown;
  const problems = easProblems(eas, BRAND_NAMES).map((p) => `eas.json: ${p}`);
  const results: CaseResult[] = [];
  try {
    const libraries = await readLibraryManifests(join(ROOT, 'node_modules'));
    // Calling timed starts both exports at once, so they run while the prebuilds are set going.
    // The prebuild limit is a quarter of the processors but at least two: 16 give four at a time,
    // 4 give two.
    const exports = (['android', 'ios'] as const).map((platform) =>
      timed(
        `export ${platform}`,
        () => exportBundle(platform, join(work, `export-${platform}`)),
        (size) => `${(size / 1e6).toFixed(1)} MB`,
      ),
    );
    // Prebuild is light next to the exports: a few at a time beside them.
    const prebuilds = limited(
      Math.max(2, Math.floor(availableParallelism() / 4)),
      CASES.map((build, index) => async () => {
        // Named by index because two cases can share a brand, as tessamer does, and each needs its
        // own folder.
        const project = join(work, `case-${index}`);
        await timed(`prebuild ${label(build)}`, () => prebuildCase(build, project));
        return checkCase(build, project, libraries);
      }),
    );
    // Both lists hold settled results, so one failed step becomes a message and the rest are still
    // checked. An export yields its size as a number and a prebuild an object, which is how the
    // two are told apart below.
    for (const result of [...(await Promise.allSettled(exports)), ...(await prebuilds)]) {
      if (result.status === 'rejected') {
        problems.push(
          result.reason instanceof Error ? result.reason.message : String(result.reason),
        );
      } else if (typeof result.value === 'object') {
        results.push(result.value);
        problems.push(...result.value.problems);
      }
    }
    // Pictures are keyed by brand, so the tessamer case with every setting would take the place of
    // the plain one. Cases that failed to build are not among the results and so are not compared.
    const plainCases = results.filter((r) => label(r.build) === r.build.brand);
    problems.push(
      ...samePictureProblems(Object.fromEntries(plainCases.map((r) => [r.build.brand, r.hashes]))),
    );
  } finally {
    // Runs on failure as well, so the folder goes unless --keep was given.
    if (process.argv.includes('--keep')) console.log(`native: projects kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  if (process.argv.includes('--report')) {
    for (const r of results) console.log(`\n${label(r.build)}\n  ${r.report.join('\n  ')}`);
  }
  for (const problem of problems) console.log(`native: FAIL ${problem}`);
  const verdict = problems.length === 0 ? 'passed' : `failed (${problems.length} problems)`;
  console.log(`native check: ${verdict} in ${seconds(performance.now() - started)}`);
  return problems.length === 0 ? 0 : 1;
}

// An error that main does not turn into a problem is printed and gives exit code 1, the same code
// as a failed check.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
