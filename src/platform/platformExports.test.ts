/*
 * Compares the export names of the service folders beside this test, with one test case per
 * folder. The folders are listed while the test file loads, their entry files go into one
 * TypeScript program, and its type checker reads the names from the source, so no service code
 * runs.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

// Jest swaps every service for its memory.ts, and Metro picks index.native or index.web:
// the three must offer the same names, or a test or one platform meets a missing export.
const root = __dirname;
const services = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function indexFile(service: string, platform: 'native' | 'web'): string {
  const file = join(root, service, `index.${platform}.ts`);
  // The .tsx name is returned unchecked: without an index.web.ts the result is index.web.tsx, and
  // if that is missing too, `exportNames` throws.
  return existsSync(file) ? file : `${file}x`;
}

const files = services.flatMap((service) => [
  indexFile(service, 'native'),
  indexFile(service, 'web'),
  join(root, service, 'memory.ts'),
]);
const program = ts.createProgram(files, {
  jsx: ts.JsxEmit.ReactJSX,
  module: ts.ModuleKind.Preserve,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  noEmit: true,
  skipLibCheck: true,
});
const checker = program.getTypeChecker();

function exportNames(file: string): string[] {
  const source = program.getSourceFile(file);
  const symbol = source && checker.getSymbolAtLocation(source);
  if (!symbol) throw new Error(`Cannot read ${file}`);
  return checker
    .getExportsOfModule(symbol)
    .map((exported) => exported.name)
    .sort();
}

it.each(services)('%s: both platforms and the test double export the same names', (service) => {
  const native = exportNames(indexFile(service, 'native'));
  const web = exportNames(indexFile(service, 'web'));
  // Two empty lists would count as equal in the next check.
  expect(native.length).toBeGreaterThan(0);
  expect(web).toEqual(native);
  // The double may export more, such as its reset helpers, but must not lack a platform name.
  expect(exportNames(join(root, service, 'memory.ts'))).toEqual(expect.arrayContaining(native));
});
