import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { AUTH_API_ROOT } from '../config/brand';
import { addBackPressListener } from '../platform/backHandler';
import { buildSettings } from '../platform/buildSettings';
import { WebView } from '../platform/webview';
import type { WebViewHandle, WebViewLoadError, WebViewRequest } from '../platform/webview/types';
import { userIsNotClient, type Navigate } from '../routes/routeUtils';
import { openOutside, withoutAccessToken } from '../server/outsideAddress';
import { siteOrigin } from '../server/siteOrigin';
import { sessionSetCurrentSideMenuRoute } from '../state/sessionActions';
import type { AppDispatch } from '../state/store';
import type { StateTree } from '../state/types';

import { decideLink, type LinkDecision, type LinkEvent } from './linkDecision';
import { buildPageAddress } from './pageAddress';
import { PageErrorView } from './PageErrorView';

export interface WebViewContainerProps {
  route: string;
  /** The page name; not shown. */
  title: string;
  params?: Readonly<Record<string, string>>;
  includeTokenInParams?: boolean;
  /** Told of every address the page moves to. */
  reportRoute?: (url: string) => void;
  modal?: boolean;
  /** The shell's navigation; containers before sign-in have none. */
  navigate?: Navigate;
  /** Back on the first page, where the page has no history; the press is consumed without. */
  onBackAtFirstPage?: () => boolean;
}

const selectPage = (state: StateTree) => ({
  accessToken: state.session.authData.accessToken,
  scope: state.session.authData.selectedApiScope,
  userType: state.session.user.userType,
});

interface Phase {
  /** No page of the container has finished loading yet. */
  loading: boolean;
  /** The last page or navigation failed. */
  error: boolean;
}

/** The web view stays on screen unless a page failed once loading was over. */
const isShown = (phase: Phase) => !(phase.error && !phase.loading);

/** A page of the site, with every navigation it makes decided by the app. */
export function WebViewContainer(props: WebViewContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const page = useSelector(selectPage, shallowEqual);
  const currentRoute = useSelector((state: StateTree) => state.session.currentRoute);
  // The route is fixed for the container's life: a new page is a new container.
  const [route] = useState(props.route);
  const [phase, setPhaseState] = useState<Phase>({ loading: true, error: false });
  // Local reloads where there is no shell to navigate (before sign-in), and loads of an
  // address the app chose instead of the page's (a fresh frame: asked twice, it loads twice).
  const [generation, setGeneration] = useState(0);
  const [instead, setInstead] = useState<string | null>(null);
  const view = useRef<WebViewHandle>(null);
  const origin = page.scope ? siteOrigin(page.scope) : '';
  // The page's requests are answered at once, so they read the latest values here.
  const live = useRef({ phase, canGoBack: false, props, currentRoute, page, origin });
  useLayoutEffect(() => {
    live.current = { ...live.current, props, currentRoute, page, origin };
  });
  const setPhase = useCallback((change: Partial<Phase>) => {
    const next = { ...live.current.phase, ...change };
    live.current.phase = next;
    setPhaseState((shown) => (shallowEqual(shown, next) ? shown : next));
  }, []);

  const address = buildPageAddress({
    route,
    params: props.params,
    includeTokenInParams: props.includeTokenInParams,
    accessToken: page.accessToken,
    baseAddress: origin || AUTH_API_ROOT,
    tokenOrigin: origin || null,
  });

  const apply = useCallback(
    (decision: LinkDecision) => {
      const { props: current } = live.current;
      setPhase({ error: decision.error });
      for (const effect of decision.effects) {
        if (effect.kind === 'reportRoute') current.reportRoute?.(effect.url);
        else if (effect.kind === 'navigate') current.navigate?.(effect.route);
        else if (effect.kind === 'openOutside') openOutside(effect.url);
        else if (effect.kind === 'loadInstead') {
          setInstead(effect.url);
          setGeneration((count) => count + 1);
        } else if (effect.kind === 'setCurrentRoute') {
          void dispatch(sessionSetCurrentSideMenuRoute(effect.route));
        } else {
          console.warn(`Blocked a page link with the "${effect.scheme}:" scheme`);
        }
      }
    },
    [dispatch, setPhase],
  );

  const decide = useCallback(
    (event: LinkEvent): boolean => {
      const { phase: now, props: current } = live.current;
      const decision = decideLink(event, {
        loading: now.loading,
        webViewShown: isShown(now),
        modal: current.modal === true,
        siteOrigin: live.current.origin,
        authApiRoot: AUTH_API_ROOT,
        helpDeskHost: buildSettings.helpDeskHost,
        currentRoute: live.current.currentRoute,
        staffUser: userIsNotClient(live.current.page.userType),
      });
      apply(decision);
      return decision.allow;
    },
    [apply],
  );

  const reloadPage = useCallback(
    (url: string) => {
      if (url === '') return;
      const { navigate } = live.current.props;
      if (navigate) {
        navigate({ name: 'Reload', title: 'reload', url });
        return;
      }
      setPhase({ loading: true, error: false });
      setInstead(null);
      setGeneration((count) => count + 1);
    },
    [setPhase],
  );

  useEffect(
    () =>
      addBackPressListener(() => {
        const { phase: now, canGoBack, props: current } = live.current;
        if (isShown(now)) {
          if (!canGoBack && current.onBackAtFirstPage) return current.onBackAtFirstPage();
          view.current?.goBack();
          return true;
        }
        if (!userIsNotClient(live.current.page.userType)) return true;
        current.navigate?.({
          name: 'My Schedule',
          title: 'my-schedule.php',
          url: '/admin/my-schedule',
        });
        return true;
      }),
    [],
  );

  if (!isShown(phase)) {
    const details = withoutAccessToken(route);
    return (
      <PageErrorView routeDetails={`${details} (E1)`} reloadPage={() => reloadPage(details)} />
    );
  }

  const renderError = (failure: WebViewLoadError) => {
    const details = withoutAccessToken(failure.url || address);
    return (
      <PageErrorView routeDetails={`${details} (E2)`} reloadPage={() => reloadPage(details)} />
    );
  };

  return (
    <View style={styles.page}>
      <WebView
        key={generation}
        ref={view}
        source={{ uri: instead ?? address }}
        startInLoadingState
        style={styles.page}
        accessibilityLabel={props.title}
        renderError={renderError}
        onLoad={() => setPhase({ loading: false, error: false })}
        onError={() => setPhase({ loading: false, error: true })}
        onNavigationStateChange={(state) => {
          live.current.canGoBack = state.canGoBack;
          decide({ url: state.url, title: state.title, isTopFrame: true });
        }}
        onShouldStartLoadWithRequest={(request: WebViewRequest) => decide(request)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
