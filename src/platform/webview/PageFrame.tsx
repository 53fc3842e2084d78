import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';

import { FRAME_STYLE, FrameBox } from './FrameBox';
import { createPageFrameController } from './pageFrameController';
import type { WebViewHandle, WebViewLoadError, WebViewProps } from './types';

interface Props extends Omit<WebViewProps, 'source'> {
  uri: string;
  handleRef?: Ref<WebViewHandle>;
}

// What site pages need: their scripts, storage and forms, dialogs, downloads, and new
// windows that are ordinary pages. Never the top window: a page cannot replace the app.
const PAGE_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
].join(' ');

/** A page in an iframe, followed as far as its origin lets it be (see types.ts). */
export function PageFrame({ uri, handleRef, ...props }: Props) {
  const [error, setError] = useState<WebViewLoadError | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [mount, setMount] = useState({ key: 0, src: uri });
  const [controller] = useState(() =>
    createPageFrameController(uri, {
      showError: setError,
      loaded: () => setLoaded(true),
      remount: (src) => setMount((previous) => ({ key: previous.key + 1, src })),
    }),
  );

  const { setFrame } = controller;
  useLayoutEffect(() => controller.setProps(props));
  useEffect(() => controller.start(), [controller]);
  useEffect(() => controller.setSource(uri), [controller, uri]);
  useImperativeHandle(handleRef, () => ({
    goBack: () => controller.goBack(),
    reload: () => controller.reload(),
    injectJavaScript: (js) => controller.injectJavaScript(js),
  }));

  return (
    <FrameBox
      style={props.style}
      testID={props.testID}
      error={error}
      renderError={props.renderError}
      showLoading={!!props.startInLoadingState && !loaded}
    >
      <iframe
        key={mount.key}
        ref={setFrame}
        src={mount.src}
        sandbox={PAGE_SANDBOX}
        title={props.accessibilityLabel ?? 'Web page'}
        onLoad={() => controller.onFrameLoad()}
        style={FRAME_STYLE}
      />
    </FrameBox>
  );
}
