import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import type {
  WebViewComponent,
  WebViewLoadError,
  WebViewNavigationType,
  WebViewProps,
} from './types';

/**
 * Test double: a plain view that registers itself, so tests read the props the app gave it
 * and play the page's part (navigation requests, loads, failures, messages).
 */
export interface MemoryWebView {
  props: WebViewProps;
  goBackCount: number;
  reloadCount: number;
  injectedScripts: string[];
  showError(error: WebViewLoadError | null): void;
}
const mounted: MemoryWebView[] = [];

/** The web views on screen, oldest first. */
export function currentWebViews(): readonly MemoryWebView[] {
  return [...mounted];
}

function webView(index?: number): MemoryWebView {
  const view = index === undefined ? mounted.at(-1) : mounted[index];
  if (!view) throw new Error('No web view is on screen');
  return view;
}

interface Which {
  /** Which web view (see currentWebViews); the newest when left out. */
  index?: number;
}

/** The page asks to load an address; returns the app's answer (true: load it). */
export function requestNavigation(
  url: string,
  options: Which & { title?: string; navigationType?: WebViewNavigationType } = {},
): boolean {
  const { props } = webView(options.index);
  return (
    props.onShouldStartLoadWithRequest?.({
      url,
      title: options.title ?? '',
      navigationType: options.navigationType ?? 'click',
      isTopFrame: true,
    }) ?? true
  );
}

/** A page finished loading: load events, then its navigation state. */
export function finishLoad(
  url: string,
  title: string,
  options: Which & { canGoBack?: boolean } = {},
): void {
  const view = webView(options.index);
  view.showError(null);
  view.props.onLoad?.({ url });
  view.props.onLoadEnd?.({ url });
  view.props.onNavigationStateChange?.({
    url,
    title,
    loading: false,
    canGoBack: options.canGoBack ?? false,
  });
}

/** The load failed; the view then shows its renderError output, as on the phone. */
export function failLoad(description: string, options: Which & { url?: string } = {}): void {
  const view = webView(options.index);
  const error = { description, url: options.url };
  view.props.onError?.(error);
  view.props.onLoadEnd?.({ url: options.url ?? '' });
  view.showError(error);
}

/** The page posts a message to the app. */
export function postWebViewMessage(data: string, options: Which = {}): void {
  webView(options.index).props.onMessage?.(data);
}

export function resetWebViews(): void {
  mounted.length = 0;
}

export const WebView = (({ ref, ...props }) => {
  const [error, setError] = useState<WebViewLoadError | null>(null);
  const entry = useRef<MemoryWebView>({
    props,
    goBackCount: 0,
    reloadCount: 0,
    injectedScripts: [],
    showError: setError,
  });
  useLayoutEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const view = entry.current;
    mounted.push(view);
    return () => {
      const index = mounted.indexOf(view);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    goBack: () => {
      entry.current.goBackCount += 1;
    },
    reload: () => {
      entry.current.reloadCount += 1;
    },
    injectJavaScript: (js) => {
      entry.current.injectedScripts.push(js);
    },
  }));
  if (error && props.renderError) return props.renderError(error);
  return createElement(View, {
    style: props.style,
    testID: props.testID ?? 'web-view',
    accessibilityLabel: props.accessibilityLabel,
  });
}) satisfies WebViewComponent;
