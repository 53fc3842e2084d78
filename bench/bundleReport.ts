// What each script of a web export holds: every script's modules, by their source map, with
// their minified bytes and their share of the script's gzipped size, grouped by package or
// app folder. Written as JSON and as text beside the bench's builds (ignored by git).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { spansOf, type SourceMapV3 } from './sourceMapSpans';

export interface ModuleSize {
  /** The source file, as `node_modules/<package>/...` or the app's own path. */
  source: string;
  bytes: number;
  /** Its share of the script's gzipped size: its text gzipped alone, scaled to the script's. */
  gzip: number;
}

export interface ScriptReport {
  file: string;
  bytes: number;
  gzip: number;
  modules: ModuleSize[];
  /** Packages and app folders: [name, minified bytes, share of the gzipped size]. */
  groups: [string, number, number][];
}

const gzipped = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;

/** `node_modules/<package>/...` as its package, an app file as its folder under src/. */
export function groupOf(source: string): string {
  const inPackage = source.lastIndexOf('node_modules/');
  if (inPackage >= 0) {
    const [scope = '', name = ''] = source.slice(inPackage + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = /(?:^|\/)(src\/[^/]+(?:\/[^/]+(?=\/))?)/.exec(source);
  return app?.[1] ?? source;
}

function shortSource(source: string, root: string): string {
  const inPackage = source.lastIndexOf('node_modules/');
  if (inPackage >= 0) return source.slice(inPackage);
  return source.startsWith(root) ? source.slice(root.length + 1) : source;
}

/** The modules of one script and its map, largest first. */
export function scriptReport(jsFile: string, root: string): ScriptReport {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as SourceMapV3;
  const lines = code.split('\n');
  const texts = new Map<string, string[]>();
  for (const span of spansOf(
    map,
    lines.map((line) => line.length),
  )) {
    const source = span.source < 0 ? '(runtime)' : (map.sources[span.source] ?? '(runtime)');
    const parts = texts.get(source) ?? [];
    parts.push((lines[span.line] ?? '').slice(span.start, span.end));
    texts.set(source, parts);
  }
  const whole = gzipped(code);
  const modules = shares(
    [...texts].map(([source, parts]) => [shortSource(source, root), parts.join('')]),
    whole,
  );
  const groupTexts = new Map<string, string>();
  for (const [source, parts] of texts) {
    const group = groupOf(shortSource(source, root));
    groupTexts.set(group, (groupTexts.get(group) ?? '') + parts.join(''));
  }
  const groups = shares([...groupTexts], whole).map(
    ({ source, bytes, gzip }): [string, number, number] => [source, bytes, gzip],
  );
  return { file: jsFile, bytes: code.length, gzip: whole, modules, groups };
}

/** Each text's share of `whole`: its size gzipped alone, scaled so that the shares add up. */
function shares(texts: [string, string][], whole: number): ModuleSize[] {
  const alone = texts.map(([source, text]) => ({
    source,
    bytes: text.length,
    size: gzipped(text),
  }));
  const sum = alone.reduce((total, entry) => total + entry.size, 0) || 1;
  return alone
    .map(({ source, bytes, size }) => ({ source, bytes, gzip: (size * whole) / sum }))
    .sort((a, b) => b.gzip - a.gzip);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function reportText(reports: readonly ScriptReport[], firstScripts: ReadonlySet<string>): string {
  const out: string[] = [];
  for (const report of reports) {
    const name = report.file.split('/').at(-1) ?? report.file;
    const first = firstScripts.has(name) ? ', loaded before the first screen' : ', loaded later';
    out.push(`${name}: ${kib(report.bytes)} minified, ${kib(report.gzip)} gzipped${first}`);
    for (const [group, bytes, gzip] of report.groups) {
      out.push(`  ${kib(gzip).padStart(10)}  ${kib(bytes).padStart(10)}  ${group}`);
    }
    out.push('');
  }
  return out.join('\n');
}

/**
 * Reports every script of an export built with source maps; `firstScripts` names the files
 * the page loads before anything draws. Writes `bundle.json` and `bundle.txt` into `outDir`.
 */
export function writeBundleReport(
  dist: string,
  root: string,
  firstScripts: ReadonlySet<string>,
  outDir: string,
): ScriptReport[] {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const reports = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => scriptReport(join(dir, name), root))
    .sort((a, b) => b.gzip - a.gzip);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'bundle.json'), JSON.stringify(reports, null, 1));
  writeFileSync(join(outDir, 'bundle.txt'), reportText(reports, firstScripts));
  return reports;
}
