import { linkingContract } from './linking.contract';

linkingContract('memory', async () => {
  const memory = await import('./memory');
  memory.resetLinking();
  return {
    links: memory,
    startWith: (url) => {
      memory.linkingState.initialURL = url;
    },
    handIn: memory.handInURL,
    opened: () => memory.openedURLs,
  };
});

// A link starts the web app as its page's `link` key; the page, served from this machine
// (jsdom's localhost), can hand one in while it runs.
linkingContract('web', async () => {
  const links = await import('./index.web');
  const open = jest.spyOn(window, 'open').mockReset().mockReturnValue(null);
  return {
    links,
    startWith: (url) =>
      window.history.replaceState(null, '', url ? `/?link=${encodeURIComponent(url)}` : '/'),
    handIn: (url) => window.__quillowLink?.open(url),
    opened: () => open.mock.calls.map(([url]) => String(url)),
  };
});
