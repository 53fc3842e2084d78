/*
 * Runs the shared link checks on the phone's module, then feeds it links in the brand's scheme.
 * Each link goes in both ways, to the running app and as its starting address, since the two paths
 * translate separately.
 */
import { systemLinks } from '../../testing/native/systemLinks';

import { linkingContract } from './linking.contract';

linkingContract('phone', async () => ({ links: await import('./index'), ...systemLinks() }));

describe('phone: links through the brand scheme', () => {
  // Traced for the fourth row: "quillow:" is cut off, the four slashes after it are dropped and
  // one is put back, giving a path on the site instead of a host. The last two rows have another
  // scheme and stay as they are.
  it.each([
    ['quillow://admin/messages', '/admin/messages'],
    ['quillow:///admin/my-schedule?d=2025-03-05', '/admin/my-schedule?d=2025-03-05'],
    ['Quillow://admin/messages#top', '/admin/messages#top'],
    ['quillow:////evil.example/admin', '/evil.example/admin'],
    ['quillow://\\\\evil.example/admin', '/evil.example/admin'],
    ['https://site.example/admin/messages', 'https://site.example/admin/messages'],
    ['otherapp://admin/messages', 'otherapp://admin/messages'],
  ])('%s reaches the app as %s', async (link, address) => {
    const system = systemLinks();
    const links = await import('./index');
    const heard: string[] = [];
    links.addURLListener((url) => heard.push(url));
    system.handIn(link);
    system.startWith(link);

    expect(heard).toEqual([address]);
    await expect(links.getInitialURL()).resolves.toBe(address);
  });

  it('takes a bare scheme link as the app opened, with no page to show', async () => {
    const system = systemLinks();
    const links = await import('./index');
    const heard: string[] = [];
    links.addURLListener((url) => heard.push(url));
    system.handIn('quillow://');
    system.startWith('quillow://');

    // The listener must not be called at all, not even with an empty address.
    expect(heard).toEqual([]);
    await expect(links.getInitialURL()).resolves.toBeNull();
  });
});
