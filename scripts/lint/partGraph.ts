import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

/** One import from a module of one part into another part. */
export interface PartImport {
  from: string;
  to: string;
  file: string;
  specifier: string;
}

// Tests and shared test code reach across the parts on purpose.
const isTestCode = (path: string) =>
  /\.(test|contract)\.tsx?$/.test(path) || path.split(sep).includes('testing');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !isTestCode(path) ? [path] : [];
  });
}

const partOf = (srcRoot: string, path: string) => relative(srcRoot, path).split(sep)[0] ?? '';

/**
 * Every import of the app's code that crosses from one part (a folder of src/) into another:
 * static, dynamic and type-only ones alike, read from the source without a resolver.
 */
export function importsBetweenParts(srcRoot: string): PartImport[] {
  return sourceFiles(srcRoot).flatMap((file) => {
    const from = partOf(srcRoot, file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    return importedFiles
      .map(({ fileName }) => fileName)
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => {
        const target = resolve(dirname(file), specifier);
        const to = target.startsWith(srcRoot + sep) ? partOf(srcRoot, target) : target;
        return { from, to, file: relative(srcRoot, file), specifier };
      })
      .filter(({ to }) => to !== from);
  });
}

/** A circle of parts (its first part repeated at the end), or null when there is none. */
export function findCircle(edges: readonly Pick<PartImport, 'from' | 'to'>[]): string[] | null {
  const next = new Map<string, Set<string>>();
  for (const { from, to } of edges) next.set(from, (next.get(from) ?? new Set()).add(to));
  const done = new Set<string>();
  const walk = (part: string, path: string[]): string[] | null => {
    const seen = path.indexOf(part);
    if (seen >= 0) return [...path.slice(seen), part];
    if (done.has(part)) return null;
    for (const to of next.get(part) ?? []) {
      const circle = walk(to, [...path, part]);
      if (circle) return circle;
    }
    done.add(part);
    return null;
  };
  for (const part of next.keys()) {
    const circle = walk(part, []);
    if (circle) return circle;
  }
  return null;
}
