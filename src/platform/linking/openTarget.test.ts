/*
 * Checks how openTarget sorts addresses by scheme, including upper case, a leading space and an
 * address with no scheme.
 */
import { openTarget } from './openTarget';

it.each([
  ['https://x.test/admin', 'window'],
  ['HTTP://x.test', 'window'],
  ['tel:5551234', 'location'],
  ['sms:5551234', 'location'],
  [' mailto:a@x.test', 'location'],
  ['javascript:alert(1)', 'refuse'],
  ['data:text/html,<b>x</b>', 'refuse'],
  ['/admin/relative', 'refuse'],
])('%s opens through the %s', (url, target) => {
  expect(openTarget(url)).toBe(target);
});
