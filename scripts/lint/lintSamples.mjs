// Lints pieces of code as if they were files of the app (no file is written) and prints, for
// each, the rules it breaks. Input on stdin: [{ "file": "src/...", "code": "..." }].
import { readFileSync } from 'node:fs';

import { ESLint } from 'eslint';

const samples = JSON.parse(readFileSync(0, 'utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
const results = [];
for (const { file, code } of samples) {
  const [result] = await eslint.lintText(code, { filePath: file });
  results.push({ file, rules: result?.messages.map((message) => message.ruleId) ?? [] });
}
process.stdout.write(JSON.stringify(results));
