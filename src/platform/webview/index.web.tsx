import { HtmlFrame } from './HtmlFrame';
import { PageFrame } from './PageFrame';
import type { WebViewComponent } from './types';

// The web's web view is an iframe; what it can follow is told in types.ts.
export const WebView = (({ ref, source, ...props }) =>
  'html' in source ? (
    <HtmlFrame html={source.html} handleRef={ref} {...props} />
  ) : (
    <PageFrame uri={source.uri} handleRef={ref} {...props} />
  )) satisfies WebViewComponent;
