/*
 * Plays a page through the in-memory WebView: the test requests navigations, ends a load and fails
 * one, and checks what reaches the mounted view's props and handle.
 */
import { render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';
import { Text } from 'react-native';

import { currentWebViews, failLoad, finishLoad, requestNavigation, WebView } from './memory';
import type { WebViewHandle } from './types';

it('lets a test play the page: requests, loads, failures and handle calls', () => {
  const states: string[] = [];
  const ref = createRef<WebViewHandle>();
  render(
    <WebView
      ref={ref}
      source={{ uri: 'https://site.test/admin/?app=true' }}
      onShouldStartLoadWithRequest={(request) => !request.url.startsWith('tel:')}
      onNavigationStateChange={(state) => states.push(`${state.title} ${state.url}`)}
      renderError={(error) => <Text>Failed: {error.description}</Text>}
      testID="page"
    />,
  );

  expect(currentWebViews()[0]?.props.source).toEqual({ uri: 'https://site.test/admin/?app=true' });
  // The answer is that of the view's own onShouldStartLoadWithRequest, which refuses tel: and
  // allows the rest.
  expect(requestNavigation('tel:5551234')).toBe(false);
  expect(requestNavigation('https://site.test/admin/messages')).toBe(true);
  // The finished load reports through onNavigationStateChange, which records title and address as
  // one text.
  act(() => finishLoad('https://site.test/admin/messages', 'Messages'));
  expect(states).toEqual(['Messages https://site.test/admin/messages']);

  ref.current?.goBack();
  expect(currentWebViews()[0]?.goBackCount).toBe(1);

  act(() => failLoad('offline'));
  expect(screen.getByText('Failed: offline')).toBeTruthy();
  // The error view stands in place of the page, so the page's testID is gone.
  expect(screen.queryByTestId('page')).toBeNull();
});
