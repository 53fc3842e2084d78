// The one way the web app is built: `npm start`, the browser tests and the benches use it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { finishExport, precompress } from './finishExport';

export interface ExportSettings {
  /** Where the export goes, relative to `root`. */
  outputDir: string;
  authApiRoot: string;
  oauthBasic: string;
  /** The bundle identifier the web build reports; the default brand's when empty. */
  webBundleId?: string;
  /** The outside help-desk service's host (QUILLOW_HELP_DESK_HOST); none when empty. */
  helpDeskHost?: string;
}

export interface ExportOptions {
  /**
   * `finish` (the app): manifests, service worker and compressed copies; `compress`: the
   * compressed copies alone (another app measured beside it); `none`: Expo's export as it is.
   */
  finish?: 'finish' | 'compress' | 'none';
  /** Where Expo's output goes: 'pipe' keeps it for the error, 'inherit' shows it. */
  output?: 'pipe' | 'inherit';
  /** Source maps beside the scripts (the bench's report of what each script holds). */
  sourceMaps?: boolean;
}

/**
 * The export's environment: the caller's, with the build settings over it. Metro keeps a
 * cache per settings (metro.config.js), so each build holds exactly the settings it was given.
 */
export function exportEnv(settings: ExportSettings, base = process.env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...base,
    CI: '1',
    // Every setting is given here; a .env file at the root must not add to them.
    EXPO_NO_DOTENV: '1',
    QUILLOW_AUTH_API_ROOT: settings.authApiRoot,
    QUILLOW_OAUTH_BASIC: settings.oauthBasic,
  };
  if (settings.webBundleId) env.QUILLOW_WEB_BUNDLE_ID = settings.webBundleId;
  if (settings.helpDeskHost) env.QUILLOW_HELP_DESK_HOST = settings.helpDeskHost;
  return env;
}

/** Builds the web export for these settings (they are compiled into the bundle). */
export function exportWeb(
  root: string,
  settings: ExportSettings,
  { finish = 'finish', output = 'pipe', sourceMaps = false }: ExportOptions = {},
): Promise<void> {
  const dist = resolve(root, settings.outputDir);
  const args = ['expo', 'export', '-p', 'web', '--output-dir', dist];
  if (sourceMaps) args.push('--source-maps', 'external');
  return new Promise<void>((done, fail) => {
    const child = spawn('npx', args, {
      cwd: root,
      // The config then leaves out what only shapes the phone projects.
      env: { ...exportEnv(settings), QUILLOW_WEB_EXPORT: '1' },
      stdio: ['ignore', output, output],
    });
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0 && existsSync(join(dist, 'index.html'))) done();
      else fail(new Error(`expo export failed (${String(code)}):\n${text.slice(-4000)}`));
    });
  }).then(() => {
    if (finish === 'finish') {
      finishExport(dist, { webBundleId: settings.webBundleId ?? '' });
    } else if (finish === 'compress') {
      precompress(dist);
    }
  });
}
