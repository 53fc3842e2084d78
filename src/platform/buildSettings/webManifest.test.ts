/*
 * Checks that `parseConfigExtra` returns the `extra` object, and undefined instead of throwing
 * when the text is absent, has no `extra` or is broken JSON.
 */
import { parseConfigExtra } from './webManifest';

it.each([
  [
    'the config the bundler wrote',
    '{"name":"Quillow","extra":{"authApiRoot":"https://a.example"}}',
    { authApiRoot: 'https://a.example' },
  ],
  ['no config', undefined, undefined],
  ['a config without extra', '{"name":"Quillow"}', undefined],
  ['text that is not a config', '{"name":', undefined],
])('reads the settings of %s', (_case, manifest, extra) => {
  expect(parseConfigExtra(manifest)).toEqual(extra);
});
