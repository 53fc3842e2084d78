/*
 * Runs one shared set of web view checks against whichever implementation a caller passes in. The
 * caller's `open` gives the component and a driver that plays the page. Before each test the view
 * is rendered with callbacks that log into `seen`; the driver then fires page events and the tests
 * compare the logs. Traffic the other way, through the view's handle, is read back from the
 * driver's `asked()`. Importing this module starts no test by itself: a test file has to call
 * `webViewContract`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type {
  WebViewComponent,
  WebViewHandle,
  WebViewNavigationState,
  WebViewNavigationType,
  WebViewRequest,
} from './types';

/** The page's side of a web view on screen, as the platform reports it. */
export interface WebPage {
  /** The page asks to go to an address; the app's answer (true: load it). */
  request(url: string, title: string, navigationType: WebViewNavigationType): boolean;
  loaded(url: string, title: string, canGoBack: boolean): void;
  failed(description: string, url: string): void;
  posts(text: string): void;
  /** What the handle asked of the page: back and reload counts, the scripts run. */
  asked(): { back: number; reloads: number; scripts: string[] };
}

/**
 * `page` is a function because `open` resolves before the view is rendered; a test calls it once
 * there is a view to drive.
 */
export interface WebViewSubject {
  WebView: WebViewComponent;
  page(): WebPage;
}

const SITE = 'https://site.example/admin/?app=true';

/** What the page screens rely on from the web view, whichever platform draws it. */
export function webViewContract(name: string, open: () => Promise<WebViewSubject>) {
  describe(`${name}: web view`, () => {
    let subject: WebViewSubject;
    const seen = {
      requests: [] as WebViewRequest[],
      states: [] as WebViewNavigationState[],
      events: [] as string[],
      messages: [] as string[],
    };
    const handle = createRef<WebViewHandle>();
    beforeEach(async () => {
      subject = await open();
      // The lists outlive a single test, so they are emptied before each render. Otherwise the
      // exact comparisons below would also count the calls of earlier tests.
      for (const list of Object.values(seen)) list.length = 0;
      const { WebView } = subject;
      render(
        <WebView
          ref={handle}
          source={{ uri: SITE }}
          onShouldStartLoadWithRequest={(request) => {
            seen.requests.push(request);
            // Refusing only tel: lets one test see both answers come back: false for the phone
            // number, true for the https address.
            return !request.url.startsWith('tel:');
          }}
          onNavigationStateChange={(state) => seen.states.push(state)}
          onLoad={({ url }) => seen.events.push(`load ${url}`)}
          onLoadEnd={({ url }) => seen.events.push(`end ${url}`)}
          onError={({ description }) => seen.events.push(`error ${description}`)}
          onMessage={(text) => seen.messages.push(text)}
          renderError={(error) => <Text>Could not load: {error.description}</Text>}
          accessibilityLabel="Messages page"
        />,
      );
    });

    it('asks before each navigation, with the address, the title and the kind; the answer decides', () => {
      const page = subject.page();
      expect(page.request('tel:5551234', 'Clients', 'click')).toBe(false);
      expect(page.request('https://site.example/admin/messages', 'Clients', 'formsubmit')).toBe(
        true,
      );

      // A view may add fields such as `isTopFrame`, so just these three are compared. The refused
      // tel: request is logged too: being asked comes before being allowed.
      expect(seen.requests).toEqual([
        expect.objectContaining({ url: 'tel:5551234', title: 'Clients', navigationType: 'click' }),
        expect.objectContaining({
          url: 'https://site.example/admin/messages',
          title: 'Clients',
          navigationType: 'formsubmit',
        }),
      ]);
    });

    it('tells each finished load, with the page now shown and whether it can go back', () => {
      act(() => subject.page().loaded('https://site.example/admin/messages', 'Messages', true));

      // Exact and in order: `onLoad` first, then `onLoadEnd`, once each.
      expect(seen.events).toEqual([
        'load https://site.example/admin/messages',
        'end https://site.example/admin/messages',
      ]);
      // Only the last state counts, so a view may report others on the way, such as one with
      // `loading` true.
      expect(seen.states.at(-1)).toEqual({
        url: 'https://site.example/admin/messages',
        title: 'Messages',
        loading: false,
        canGoBack: true,
      });
    });

    it("shows the app's error view in place of a page that could not load", () => {
      act(() => subject.page().failed('The Internet connection appears to be offline.', SITE));

      // Only the first event is fixed; whatever follows the error, such as a load end, is not
      // compared.
      expect(seen.events[0]).toBe('error The Internet connection appears to be offline.');
      expect(
        screen.getByText('Could not load: The Internet connection appears to be offline.'),
      ).toBeOnTheScreen();
    });

    it("hands the page's messages to the app, and the app's back, reload and scripts to the page", () => {
      const page = subject.page();
      act(() => page.posts('{"height":812}'));
      handle.current?.goBack();
      handle.current?.reload();
      handle.current?.injectJavaScript('window.scrollTo(0, 0); true;');

      // Each handle method was called once, so the counts must be exactly 1. `asked()` therefore
      // has to start from zero for every test.
      expect(seen.messages).toEqual(['{"height":812}']);
      expect(page.asked()).toEqual({
        back: 1,
        reloads: 1,
        scripts: ['window.scrollTo(0, 0); true;'],
      });
    });
  });
}
