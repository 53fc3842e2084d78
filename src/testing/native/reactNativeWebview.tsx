import { forwardRef, useImperativeHandle, useState, type ReactElement } from 'react';
import { View } from 'react-native';

// react-native-webview ships no Jest mock: this is the surface the web view adapter uses.
// The view on screen registers its props and what was asked of it; after a failed load it
// shows renderError's view, as the library does.
interface LibraryProps {
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  [prop: string]: unknown;
}

export const mounted = {
  props: null as LibraryProps | null,
  asked: { back: 0, reloads: 0, scripts: [] as string[] },
  showError: (() => undefined) as (error: { code: number; description: string }) => void,
};

export const WebView = forwardRef(function MockWebView(props: LibraryProps, ref) {
  const [error, setError] = useState<{ code: number; description: string } | null>(null);
  mounted.props = props;
  mounted.showError = setError;
  useImperativeHandle(ref, () => ({
    goBack: () => (mounted.asked.back += 1),
    reload: () => (mounted.asked.reloads += 1),
    injectJavaScript: (script: string) => mounted.asked.scripts.push(script),
  }));
  if (error && props.renderError)
    return props.renderError('NSURLErrorDomain', error.code, error.description);
  return <View testID="react-native-webview" />;
});

export default WebView;
