import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page address, or an HTML text shown as it stands (the notification panel). */
export type WebViewSource = { uri: string } | { html: string };

export type WebViewNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** A navigation the page is about to make. */
export interface WebViewRequest {
  url: string;
  /** The title of the page asking (the current one), empty when it has none. */
  title: string;
  navigationType?: WebViewNavigationType;
  isTopFrame?: boolean;
}

export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface WebViewLoadError {
  description: string;
  code?: number;
  url?: string;
}

export interface WebViewHttpError {
  statusCode: number;
  url: string;
}

/**
 * The web view, a subset of react-native-webview's props. Scripts and DOM storage are on.
 *
 * What the web (an iframe) can follow, and the phone follows in full:
 * - A page of the app's own origin: every load reports its address, title and back history
 *   through `onNavigationStateChange`; link taps, form submissions and `window.open` inside
 *   it ask `onShouldStartLoadWithRequest` first (false blocks; an allowed http(s) address
 *   loads in the same view, also for target=_blank). A page of another origin shows, but
 *   only its load end is reported: the browser hides its address and links. The frame is
 *   sandboxed without top navigation, so no page can replace the app.
 * - An `html` source is its own document, reported as "about:blank" (as on the phone). On the
 *   web it runs in a sandboxed frame (scripts, no same origin: it can never read the app's
 *   storage) on the app's frame page (htmlBridge.ts), with a small bridge script:
 *   `window.ReactNativeWebView.postMessage(text)` reaches `onMessage`, its title (at load and
 *   whenever it changes) reaches `onNavigationStateChange`, and a link tap asks
 *   `onShouldStartLoadWithRequest`; an allowed http(s) link then loads in the frame, as the
 *   phone would load it in the view. Once the frame has moved on from the text, nothing it
 *   posts is taken.
 * - `injectedJavaScript` runs after each load of a document it can reach.
 */
export interface WebViewProps {
  source: WebViewSource;
  /** Asked before each navigation the page makes (not the source's own first load). */
  onShouldStartLoadWithRequest?(request: WebViewRequest): boolean;
  onNavigationStateChange?(state: WebViewNavigationState): void;
  onLoadStart?(event: { url: string }): void;
  /** A page finished loading well. */
  onLoad?(event: { url: string }): void;
  /** A load ended, well or not (after `onLoad` or `onError`). */
  onLoadEnd?(event: { url: string }): void;
  /** The page could not be loaded (no network, no server). */
  onError?(error: WebViewLoadError): void;
  /** The server answered the page with an HTTP error; its error page shows. */
  onHttpError?(error: WebViewHttpError): void;
  /** A text the page posted with `window.ReactNativeWebView.postMessage`. */
  onMessage?(data: string): void;
  injectedJavaScript?: string;
  /** Shown in place of the page after a failed load. */
  renderError?(error: WebViewLoadError): ReactElement;
  /** Shows a loading indicator until the first page has loaded. */
  startInLoadingState?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface WebViewHandle {
  /** One page back in the view's own history; nothing on its first page. */
  goBack(): void;
  reload(): void;
  /** Runs the script in the page now (where the page can be reached). */
  injectJavaScript(js: string): void;
}

export type WebViewComponent = ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;
