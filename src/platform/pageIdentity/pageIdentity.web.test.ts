/*
 * Holds the in-memory double and the browser version to the same contract. The double is read back
 * from its last look, the browser version from the document it changed.
 */
import { pageIdentityContract } from './pageIdentity.contract';

pageIdentityContract('memory', async () => {
  const memory = await import('./memory');
  return {
    pageIdentity: memory.pageIdentity,
    shown: () => {
      // Read through the module at call time, because show reassigns this export.
      const look = memory.shownLook;
      const icon = look?.icon as { uri?: string } | undefined;
      return look && { title: look.title, icon: icon?.uri ?? null, themeColor: look.themeColor };
    },
  };
});

pageIdentityContract('web', async () => ({
  pageIdentity: (await import('./index.web')).pageIdentity,
  shown: () => ({
    title: document.title,
    icon: document.head.querySelector('link[rel="icon"]')?.getAttribute('href') ?? null,
    themeColor:
      document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  }),
}));
