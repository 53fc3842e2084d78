import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { FRAME_STYLE, FrameBox } from './FrameBox';
import { isHttpUrl, reportedUrl } from './frameLinks';
import { BRIDGE, frameDocument, parseFrameMessage } from './htmlBridge';
import type { WebViewHandle, WebViewProps } from './types';
import { useLatest } from './useLatest';

interface Props extends Omit<WebViewProps, 'source'> {
  html: string;
  handleRef?: Ref<WebViewHandle>;
}

const OWN_DOCUMENT = 'about:blank';

/**
 * An HTML text in a sandboxed frame: scripts run, but the frame has no origin of its own, so
 * it can never reach the app's storage or document. The bridge script talks for it.
 */
export function HtmlFrame({ html, handleRef, ...props }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useLatest(props);
  const title = useRef('');
  const [loaded, setLoaded] = useState(false);
  const [frameKey, setFrameKey] = useState(0);
  const { injectedJavaScript } = props;
  // A new text gets a new frame: a frame's first document adds nothing to the browser's
  // history, a second one would, and the back button would step through the panel's texts
  // instead of the app.
  const doc = frameDocument(html, injectedJavaScript);
  const [shown, setShown] = useState({ doc, version: 0 });
  if (shown.doc !== doc) setShown({ doc, version: shown.version + 1 });

  const post = (message: Record<string, unknown>) =>
    frame.current?.contentWindow?.postMessage({ ...message, bridge: BRIDGE }, '*');

  useImperativeHandle(handleRef, () => ({
    goBack: () => undefined, // the text is the view's only page
    reload: () => setFrameKey((key) => key + 1),
    injectJavaScript: (js) => post({ type: 'inject', js }),
  }));

  useEffect(() => {
    latest.current.onLoadStart?.({ url: OWN_DOCUMENT });
    const onMessage = (event: MessageEvent<unknown>) => {
      const from = frame.current?.contentWindow;
      if (!from || event.source !== from) return;
      const message = parseFrameMessage(event.data);
      const current = latest.current;
      switch (message?.type) {
        case 'title':
          title.current = message.title;
          current.onNavigationStateChange?.({
            url: OWN_DOCUMENT,
            title: message.title,
            loading: false,
            canGoBack: false,
          });
          break;
        case 'message':
          current.onMessage?.(message.data);
          break;
        case 'link': {
          const url = reportedUrl(message.url);
          const allowed =
            current.onShouldStartLoadWithRequest?.({
              url,
              title: title.current,
              navigationType: 'click',
              isTopFrame: true,
            }) ?? true;
          if (allowed && isHttpUrl(url)) {
            current.onLoadStart?.({ url });
            post({ type: 'navigate', url });
          }
          break;
        }
        case 'load':
          setLoaded(true);
          current.onLoad?.({ url: OWN_DOCUMENT });
          current.onLoadEnd?.({ url: OWN_DOCUMENT });
          break;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [html, frameKey, latest]);

  return (
    <FrameBox
      style={props.style}
      testID={props.testID}
      error={null}
      showLoading={!!props.startInLoadingState && !loaded}
    >
      <iframe
        key={`${frameKey}-${shown.version}`}
        ref={frame}
        sandbox="allow-scripts"
        srcDoc={shown.doc}
        title={props.accessibilityLabel ?? 'Notifications'}
        style={FRAME_STYLE}
      />
    </FrameBox>
  );
}
