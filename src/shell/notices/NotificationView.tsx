import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { WebView } from '../../platform/webview';
import type { WebViewRequest } from '../../platform/webview/types';
import type { Navigate } from '../../routes/routeUtils';
import { openOutside } from '../../server/outsideAddress';
import { sessionSetCurrentSideMenuRoute } from '../../state/sessionActions';
import type { AppDispatch } from '../../state/store';
import type { StateTree } from '../../state/types';

import { decidePanelLink, panelHeight } from './notificationLinks';

export interface NotificationViewProps {
  /** The fragment to show, as the shell hands it over. */
  htmlForView: string;
  navigate: Navigate;
  /** The height to draw before the fragment reports one (the one it reported before). */
  startHeight?: number;
  /** Told each height the fragment reports. */
  onHeight?: (height: number) => void;
}

/**
 * The site's notices for the page, above it, in a sandboxed frame as tall as the fragment
 * reports (its title, or a message it posts). Its links move the whole shell.
 */
export function NotificationView(props: NotificationViewProps) {
  const { htmlForView, navigate, onHeight } = props;
  const dispatch = useDispatch<AppDispatch>();
  const currentRoute = useSelector((state: StateTree) => state.session.currentRoute);
  const [height, setHeight] = useState(props.startHeight ?? 0);
  // The frame's questions are answered at once, with the newest values.
  const live = useRef({ currentRoute, navigate, onHeight });
  useLayoutEffect(() => {
    live.current = { currentRoute, navigate, onHeight };
  });

  const report = useCallback((text: string) => {
    // Not a height: the panel keeps the one it has.
    const reported = panelHeight(text, Number.NaN);
    if (Number.isNaN(reported)) return;
    setHeight(reported);
    live.current.onHeight?.(reported);
  }, []);

  const decide = useCallback(
    (event: { url: string; title: string }): boolean => {
      if (event.title !== '') report(event.title);
      const decision = decidePanelLink(event, live.current.currentRoute);
      for (const effect of decision.effects) {
        if (effect.kind === 'openOutside') openOutside(effect.url);
        else if (effect.kind === 'setCurrentRoute') {
          void dispatch(sessionSetCurrentSideMenuRoute(effect.route));
        } else {
          live.current.navigate(effect.route);
        }
      }
      return decision.allow;
    },
    [dispatch, report],
  );

  // A frame with no height is never laid out by the browser, so the fragment could not
  // measure itself: until it reports a height, the panel keeps one line of 1 unit.
  const frameHeight = Math.max(height, 1);
  return (
    <View style={[styles.panel, { height: frameHeight }, height > 0 && styles.border]}>
      <WebView
        source={{ html: htmlForView }}
        style={{ height: frameHeight, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }}
        accessibilityLabel="Notifications"
        onMessage={report}
        onNavigationStateChange={(state) => {
          decide({ url: state.url, title: state.title });
        }}
        onShouldStartLoadWithRequest={(request: WebViewRequest) => decide(request)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: '#ffffff', boxSizing: 'content-box' },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d6d6d6' },
});
