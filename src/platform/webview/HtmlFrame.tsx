import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';

import { randomUUID } from '../uuid';

import { FRAME_STYLE, FrameBox } from './FrameBox';
import { isHttpUrl, reportedUrl } from './frameLinks';
import {
  BRIDGE,
  bridgedDocument,
  HTML_FRAME_PATH,
  isReadyMessage,
  parseFrameMessage,
} from './htmlBridge';
import type { WebViewHandle, WebViewProps } from './types';
import { useLatest } from './useLatest';

interface Props extends Omit<WebViewProps, 'source'> {
  html: string;
  handleRef?: Ref<WebViewHandle>;
}

const OWN_DOCUMENT = 'about:blank';

/** What the app knows of the frame on screen: its mark, and whether it still shows the text. */
interface FrameSession {
  frame: Window | null;
  mark: string;
  /** The text was handed to the frame page. */
  sent: boolean;
  /** The frame moved on from the text (or asked for it twice): nothing of it is taken. */
  left: boolean;
}

const CLOSED: FrameSession = { frame: null, mark: '', sent: true, left: true };

/**
 * An HTML text in a sandboxed frame: scripts run, but the frame has no origin of its own, so
 * it can never reach the app's storage or document. The bridge script talks for it, and only
 * while the frame still shows the text.
 */
export function HtmlFrame({ html, handleRef, ...props }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useLatest(props);
  const title = useRef('');
  const session = useRef<FrameSession>(CLOSED);
  const [loaded, setLoaded] = useState(false);
  const [frameKey, setFrameKey] = useState(0);
  const { injectedJavaScript = '' } = props;
  // A new text gets a new frame: a frame's first document adds nothing to the browser's
  // history, a second one would, and the back button would step through the panel's texts
  // instead of the app.
  const [shown, setShown] = useState({ html, injectedJavaScript, version: 0 });
  if (shown.html !== html || shown.injectedJavaScript !== injectedJavaScript) {
    setShown({ html, injectedJavaScript, version: shown.version + 1 });
  }

  const post = (message: Record<string, unknown>) => {
    const { frame: target, left } = session.current;
    if (target && !left) target.postMessage({ ...message, bridge: BRIDGE }, '*');
  };

  useImperativeHandle(handleRef, () => ({
    goBack: () => undefined, // the text is the view's only page
    reload: () => setFrameKey((key) => key + 1),
    injectJavaScript: (js) => post({ type: 'inject', js }),
  }));

  // Before the frame can load: its first message must find the listener in place.
  useLayoutEffect(() => {
    const own: FrameSession = {
      frame: frame.current?.contentWindow ?? null,
      mark: randomUUID(),
      sent: false,
      left: false,
    };
    session.current = own;
    latest.current.onLoadStart?.({ url: OWN_DOCUMENT });
    const onMessage = (event: MessageEvent<unknown>) => {
      // Only the frame's own window, with the opaque origin of a sandboxed document.
      if (!own.frame || event.source !== own.frame || event.origin !== 'null' || own.left) return;
      if (isReadyMessage(event.data)) {
        // A second request is another document than the text: it gets nothing.
        if (own.sent) own.left = true;
        else {
          own.sent = true;
          own.frame.postMessage(
            {
              bridge: BRIDGE,
              type: 'document',
              html: bridgedDocument(shown.html, shown.injectedJavaScript, own.mark),
            },
            '*',
          );
        }
        return;
      }
      const message = parseFrameMessage(event.data, own.mark);
      const current = latest.current;
      switch (message?.type) {
        case 'leave':
          own.left = true;
          break;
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
    return () => {
      own.left = true;
      window.removeEventListener('message', onMessage);
    };
  }, [shown, frameKey, latest]);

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
        src={HTML_FRAME_PATH}
        title={props.accessibilityLabel ?? 'Notifications'}
        style={FRAME_STYLE}
      />
    </FrameBox>
  );
}
