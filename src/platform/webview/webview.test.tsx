/*
 * Runs the shared web view checks against the in-memory view, turning each page action into a call
 * of the memory module.
 */
import * as memory from './memory';
import { webViewContract } from './webview.contract';

webViewContract('memory', async () => ({
  WebView: memory.WebView,
  page: () => {
    // Looked up on each use; the contract renders a view before `asked` needs one.
    const view = () => memory.currentWebViews().at(-1)!;
    return {
      request: (url, title, navigationType) =>
        memory.requestNavigation(url, { title, navigationType }),
      loaded: (url, title, canGoBack) => memory.finishLoad(url, title, { canGoBack }),
      failed: (description, url) => memory.failLoad(description, { url }),
      posts: (text) => memory.postWebViewMessage(text),
      asked: () => ({
        back: view().goBackCount,
        reloads: view().reloadCount,
        scripts: view().injectedScripts,
      }),
    };
  },
}));
