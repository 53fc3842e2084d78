import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export interface ExportSettings {
  outputDir: string;
  authApiRoot: string;
  oauthBasic: string;
}

/** Builds the web export for these settings (they are compiled into the bundle). */
export function exportWeb(root: string, settings: ExportSettings): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', settings.outputDir, '--clear'],
      {
        cwd: root,
        env: {
          ...process.env,
          CI: '1',
          // Every setting is given here; a .env file at the root must not add to them.
          EXPO_NO_DOTENV: '1',
          QUILLOW_AUTH_API_ROOT: settings.authApiRoot,
          QUILLOW_OAUTH_BASIC: settings.oauthBasic,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0 && existsSync(join(root, settings.outputDir, 'index.html'))) resolve();
      else reject(new Error(`expo export failed (${String(code)}):\n${output.slice(-4000)}`));
    });
  });
}
