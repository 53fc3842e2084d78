/*
 * Shows one page of the site in a web view and puts its navigation events to `decideLink`, whose
 * effects `apply` then carries out. Loading and error are held twice: React state drives what is
 * drawn, while the `live` ref gives long-lived callbacks the present values, so a handler has to
 * write both. Once a load has failed, an error view takes the web view's place. Its reload goes
 * through the shell's `navigate` where there is one, and otherwise mounts a fresh web view.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AUTH_API_ROOT } from '../app/brand';
import { addBackPressListener } from '../platform/backHandler';
import { openURL } from '../platform/linking';
import { WebView } from '../platform/webview';
import type { WebViewHandle, WebViewLoadError, WebViewRequest } from '../platform/webview/types';
import { siteOrigin } from '../server/siteOrigin';
import { sessionSetCurrentSideMenuRoute } from '../state/sessionActions';
import type { AppDispatch } from '../state/store';
import type { StateTree } from '../state/types';

import { HELP_DESK_HOST } from './helpDeskHost';
import { decideLink, type LinkDecision, type LinkEvent } from './linkDecision';
import { buildPageAddress, withoutAccessToken } from './pageAddress';
import { PageErrorView } from './PageErrorView';
import { userIsNotClient, type Navigate } from './routeUtils';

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

/** A page of the site, with every navigation it makes decided by the app. */
export function WebViewContainer(props: WebViewContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  // `selectPage` builds a new object on every run, so without the comparison by fields each store
  // update would render the container again.
  const store = useSelector(selectPage, shallowEqual);
  const currentRoute = useSelector((state: StateTree) => state.session.currentRoute);
  // The route is fixed for the container's life: a new page is a new container.
  const [route] = useState(props.route);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  // Local reloads where there is no shell to navigate (before sign-in).
  const [generation, setGeneration] = useState(0);
  const view = useRef<WebViewHandle>(null);
  // Callbacks that outlive a render read from here; values they closed over would be those of the
  // render that created them.
  const live = useRef({
    loading: true,
    error: false,
    canGoBack: false,
    props,
    currentRoute,
    store,
  });
  // The old value is spread first because the web view's handlers write `loading`, `error` and
  // `canGoBack` straight into the ref, and a render must not reset them.
  useLayoutEffect(() => {
    live.current = { ...live.current, props, currentRoute, store };
  });

  // With no scope selected the origin is empty: the page is then built on `AUTH_API_ROOT`, and
  // `tokenOrigin` is null.
  const origin = store.scope ? siteOrigin(store.scope) : '';
  const address = buildPageAddress({
    route,
    params: props.params,
    includeTokenInParams: props.includeTokenInParams,
    accessToken: store.accessToken,
    baseAddress: origin || AUTH_API_ROOT,
    tokenOrigin: origin || null,
  });
  // An error hides the web view only once loading is over. Error true with loading true still
  // shows it; error true with loading false brings up the error view.
  const webViewShown = !(error && !loading);

  const apply = useCallback(
    (decision: LinkDecision) => {
      const { props: current } = live.current;
      // The ref is written before the state, so an event that arrives ahead of the next render is
      // already judged by the new value.
      live.current.error = decision.error;
      setError(decision.error);
      for (const effect of decision.effects) {
        if (effect.kind === 'reportRoute') current.reportRoute?.(effect.url);
        else if (effect.kind === 'navigate') current.navigate?.(effect.route);
        else if (effect.kind === 'openOutside') {
          openURL(effect.url).catch((failure: unknown) =>
            console.warn('Could not open the link outside the app', (failure as Error).message),
          );
        } else if (effect.kind === 'setCurrentRoute') {
          void dispatch(sessionSetCurrentSideMenuRoute(effect.route));
        } else {
          // The one kind left is a blocked link. Its scheme alone is logged, not the address.
          console.warn(`Blocked a page link with the "${effect.scheme}:" scheme`);
        }
      }
    },
    [dispatch],
  );

  const decide = useCallback(
    (event: LinkEvent): boolean => {
      const { loading: stillLoading, error: failed, props: current } = live.current;
      const scope = live.current.store.scope;
      // `webViewShown` is worked out again from the ref, by the same rule as in the render,
      // because this callback does not change from render to render.
      const decision = decideLink(event, {
        loading: stillLoading,
        webViewShown: !(failed && !stillLoading),
        modal: current.modal === true,
        siteOrigin: scope ? siteOrigin(scope) : '',
        authApiRoot: AUTH_API_ROOT,
        helpDeskHost: HELP_DESK_HOST,
        currentRoute: live.current.currentRoute,
        staffUser: userIsNotClient(live.current.store.userType),
      });
      apply(decision);
      return decision.allow;
    },
    [apply],
  );

  // An empty address is ignored. With a shell, the reload is a navigation to a `Reload` route.
  // Without one, both copies of the flags go back to their starting values and `generation` rises,
  // say from 0 to 1; as the web view's key, that makes React discard the old view and mount a new
  // one on the container's own address.
  const reloadPage = useCallback((url: string) => {
    if (url === '') return;
    const { navigate } = live.current.props;
    if (navigate) {
      navigate({ name: 'Reload', title: 'reload', url });
      return;
    }
    live.current.loading = true;
    live.current.error = false;
    setLoading(true);
    setError(false);
    setGeneration((count) => count + 1);
  }, []);

  useEffect(
    () =>
      addBackPressListener(() => {
        // While the page is shown, `onBackAtFirstPage` decides the press if there is no history to
        // go back through; otherwise the web view is told to go back and the press is consumed. On
        // the error view a client's press is consumed without effect, and other users are taken to
        // their schedule.
        const { loading: stillLoading, error: failed, canGoBack, props: current } = live.current;
        if (!(failed && !stillLoading)) {
          if (!canGoBack && current.onBackAtFirstPage) return current.onBackAtFirstPage();
          view.current?.goBack();
          return true;
        }
        if (!userIsNotClient(live.current.store.userType)) return true;
        current.navigate?.({
          name: 'My Schedule',
          title: 'my-schedule.php',
          url: '/admin/my-schedule',
        });
        return true;
      }),
    [],
  );

  // E1 marks an error view drawn in place of the web view, E2 one drawn by the web view itself
  // through `renderError`. Both pass the address through `withoutAccessToken` before it is shown
  // or reloaded.
  if (!webViewShown) {
    const details = withoutAccessToken(route);
    return (
      <PageErrorView routeDetails={`${details} (E1)`} reloadPage={() => reloadPage(details)} />
    );
  }

  const renderError = (failure: WebViewLoadError) => {
    // The failure may carry an empty address; the one the container asked for then stands in.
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
        source={{ uri: address }}
        startInLoadingState
        style={styles.page}
        accessibilityLabel={props.title}
        renderError={renderError}
        onLoad={() => {
          live.current.loading = false;
          live.current.error = false;
          setLoading(false);
          setError(false);
        }}
        onError={() => {
          live.current.loading = false;
          live.current.error = true;
          setLoading(false);
          setError(true);
        }}
        onNavigationStateChange={(state) => {
          // Kept in the ref alone: only the back handler reads it, so a change needs no render.
          live.current.canGoBack = state.canGoBack;
          // The verdict is dropped here and only the decision's effects count. In
          // `onShouldStartLoadWithRequest` below, the returned verdict tells the web view whether
          // to load.
          decide({ url: state.url, title: state.title, isTopFrame: true });
        }}
        onShouldStartLoadWithRequest={(request: WebViewRequest) => decide(request)}
      />
    </View>
  );
}

/**
 * Walks the keys of `a` only, which is enough because `selectPage` returns the same three keys
 * every time.
 */
function shallowEqual<T extends object>(a: T, b: T): boolean {
  return (Object.keys(a) as (keyof T)[]).every((key) => Object.is(a[key], b[key]));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
