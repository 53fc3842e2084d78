/*
 * Puts react-native-webview behind the app's own WebViewProps. Each native event is unpacked into
 * the plain object that types.ts describes before the caller's handler gets it, and the caller's
 * ref receives a small handle that forwards to the native view. A load request that no handler
 * answers is allowed.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './types';

export const WebView = (({ ref, source, ...props }) => {
  const inner = useRef<NativeWebView>(null);
  // Without a dependency list the handle is rebuilt after each render. Its methods read
  // inner.current when called, so a call while no native view is mounted does nothing.
  useImperativeHandle(ref, () => ({
    goBack: () => inner.current?.goBack(),
    reload: () => inner.current?.reload(),
    injectJavaScript: (js) => inner.current?.injectJavaScript(js),
  }));
  // As constants, onMessage and renderError stay narrowed to functions inside the arrow functions
  // that call them. When either is left out, the native view is given undefined instead of a
  // wrapper that does nothing.
  const { onShouldStartLoadWithRequest, onNavigationStateChange, onMessage, renderError } = props;
  return (
    <NativeWebView
      ref={inner}
      source={source}
      // Every address, tel: and mailto: included, is asked of onShouldStartLoadWithRequest
      // instead of the web view opening outside ones by itself.
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      automaticallyAdjustContentInsets
      startInLoadingState={props.startInLoadingState}
      injectedJavaScript={props.injectedJavaScript}
      style={props.style}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoadWithRequest?.({
          url: request.url,
          title: request.title,
          navigationType: request.navigationType,
          isTopFrame: request.isTopFrame,
        }) ?? true
      }
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({
          url: state.url,
          title: state.title,
          loading: state.loading,
          canGoBack: state.canGoBack,
        })
      }
      onLoadStart={(event) => props.onLoadStart?.({ url: event.nativeEvent.url })}
      onLoad={(event) => props.onLoad?.({ url: event.nativeEvent.url })}
      onLoadEnd={(event) => props.onLoadEnd?.({ url: event.nativeEvent.url })}
      onError={(event) =>
        props.onError?.({
          description: event.nativeEvent.description,
          code: event.nativeEvent.code,
          url: event.nativeEvent.url,
        })
      }
      onHttpError={(event) =>
        props.onHttpError?.({
          statusCode: event.nativeEvent.statusCode,
          url: event.nativeEvent.url,
        })
      }
      onMessage={onMessage ? (event) => onMessage(event.nativeEvent.data) : undefined}
      renderError={
        renderError ? (_domain, code, description) => renderError({ description, code }) : undefined
      }
    />
  );
}) satisfies WebViewComponent;
