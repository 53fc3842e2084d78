/*
 * Runs the shared web view checks against the phone's `WebView`, with react-native-webview
 * replaced by a test double. The page driver calls the handlers found in `mounted.props` with
 * events in the library's shape, and reads back, reload and script calls from `mounted.asked`. One
 * further test checks the props the phone view hands to the library.
 */
import { render } from '@testing-library/react-native';

import { mounted } from '../../testing/native/reactNativeWebview';

import { webViewContract, type WebPage } from './webview.contract';

import { WebView } from './index';

// Jest lifts this call above the imports, so `./index` already gets the double. The factory loads
// the same module that `mounted` is imported from, so the view and the tests share one object.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../testing/native/reactNativeWebview'),
);

type Handler = (event: unknown) => unknown;
/**
 * Looks the handler up at the moment of the call, so it belongs to the view now mounted. A handler
 * that was not passed makes the call throw.
 */
const on = (name: string) => mounted.props?.[name] as Handler;

// The library's events, shaped as it sends them.
function libraryPage(): WebPage {
  const state = (url: string, title: string, loading: boolean, canGoBack: boolean) => ({
    url,
    title,
    loading,
    canGoBack,
    canGoForward: false,
    lockIdentifier: 1,
  });
  return {
    // The request event is flat, while load, error and message events wrap their data in
    // `nativeEvent`.
    request: (url, title, navigationType) =>
      on('onShouldStartLoadWithRequest')({
        ...state(url, title, true, false),
        navigationType,
        isTopFrame: true,
        mainDocumentURL: url,
      }) as boolean,
    loaded: (url, title, canGoBack) => {
      const nativeEvent = state(url, title, false, canGoBack);
      on('onLoad')({ nativeEvent });
      on('onLoadEnd')({ nativeEvent });
      // The state change gets the bare state, without the wrapper.
      on('onNavigationStateChange')(nativeEvent);
    },
    failed: (description, url) => {
      const nativeEvent = {
        ...state(url, '', false, false),
        code: -1009,
        description,
        domain: 'NSURLErrorDomain',
      };
      on('onError')({ nativeEvent });
      on('onLoadEnd')({ nativeEvent });
      // Drawing the error view is a step of its own after the two events; the contract looks for
      // its text on screen.
      mounted.showError({ code: -1009, description });
    },
    posts: (data) => on('onMessage')({ nativeEvent: { ...state('', '', false, false), data } }),
    asked: () => mounted.asked,
  };
}

webViewContract('phone', async () => {
  // `mounted` is shared by the whole file, so the counts start again for each test.
  mounted.asked = { back: 0, reloads: 0, scripts: [] };
  return { WebView, page: libraryPage };
});

it('phone: lets the page run its scripts and keep its storage, and asks for every address itself', () => {
  render(
    <WebView
      source={{ uri: 'https://site.example/admin/' }}
      injectedJavaScript="window.__app = true; true;"
      startInLoadingState
      accessibilityLabel="Dashboard"
    />,
  );
  // A partial match: the view may pass the library more props than these.
  expect(mounted.props).toMatchObject({
    source: { uri: 'https://site.example/admin/' },
    // tel:, mailto: and every other address reach onShouldStartLoadWithRequest first.
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    injectedJavaScript: 'window.__app = true; true;',
    startInLoadingState: true,
    accessibilityLabel: 'Dashboard',
  });
  // Without the app's own decision, the library's default (load it) holds.
  expect(on('onShouldStartLoadWithRequest')({ url: 'https://site.example/x' })).toBe(true);
});
