/*
 * Checks that notices survive from one start of the app to the next, running the real hook, view
 * and store over in-memory doubles of the storage and the web view. Fragments enter through the
 * store, and heights enter as messages posted by the frame. The first test walks through several
 * starts in order, each step relying on what the one before kept. The table then reads stored
 * records into a freshly loaded memory module.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type * as StorageDouble from '../../platform/storage/memory';
import { contents } from '../../platform/storage/memory';
import { currentWebViews, postWebViewMessage, resetWebViews } from '../../platform/webview/memory';
import { setNotificationData } from '../../state/appDataBuilders';
import { initialState } from '../../state/initialState';
import { NOTIFICATION_PANEL_KEY } from '../../state/storageKeys';
import { createAppStore } from '../../state/store';

import { NotificationView } from './NotificationView';
import type * as PanelMemory from './panelHeightMemory';
import { readRememberedPanel } from './panelHeightMemory';
import { useNoticePanel } from './useNoticePanel';

/**
 * Two different fragments: a kept height belongs to the exact HTML text, so A's height must not be
 * given to B.
 */
const A = '<ul><li>3 visits wait for your answer</li></ul>';
const B = '<ul><li>1 unread message</li></ul>';

// The panel as the shell draws it.
function Panel() {
  // Drawing nothing without a fragment lets the tests read an empty list of web views as a closed
  // panel.
  const notices = useNoticePanel();
  if (!notices.html) return null;
  return (
    <NotificationView
      htmlForView={notices.html}
      navigate={() => undefined}
      startHeight={notices.startHeight}
      onHeight={notices.onHeight}
    />
  );
}

function start(email: string) {
  const store = createAppStore({
    ...initialState,
    session: {
      ...initialState.session,
      user: { ...initialState.session.user, email },
      authData: { ...initialState.session.authData, selectedApiScope: 'site.example' },
    },
  });
  const view = render(
    <Provider store={store}>
      <Panel />
    </Provider>,
  );
  return { store, view };
}

const frameHeight = () => {
  const style = currentWebViews().at(-1)?.props.style as { height?: number } | undefined;
  return style?.height;
};

// This empties the doubles only; what `panelHeightMemory` holds in its variables stays.
beforeEach(() => {
  resetWebViews();
  contents.clear();
});

test('a start shows the notices its user was shown last, at their height, until the site answers', async () => {
  const first = start('sitter@site.example');
  expect(currentWebViews()).toHaveLength(0);
  act(() =>
    first.store.dispatch(setNotificationData({ notificationHtml: A, notificationCount: 3 })),
  );
  // Nothing reported yet: one unit, so the frame is laid out and can measure itself.
  expect(frameHeight()).toBe(1);
  act(() => postWebViewMessage('148'));
  // The text gives NaN, which the view drops, so 148 remains both drawn and kept.
  act(() => postWebViewMessage('not a height'));
  expect(frameHeight()).toBe(148);
  first.view.unmount();
  // Only a start brings them back: its shell's code reads them as it loads.
  const sameStart = start('sitter@site.example');
  expect(sameStart.store.getState().appData.notificationHtml).toBeNull();
  sameStart.view.unmount();
  // Stands in for the loading of the shell's code: it copies the stored record to where the next
  // first panel looks for it.
  await readRememberedPanel();

  const again = start('sitter@site.example');
  // Only the fragment is kept, not its count, so the count stays null until the site answers.
  expect(again.store.getState().appData).toMatchObject({
    notificationHtml: A,
    notificationCount: null,
  });
  expect(frameHeight()).toBe(148);
  // The site's own notices take the panel's place; another fragment starts closed.
  act(() =>
    again.store.dispatch(setNotificationData({ notificationHtml: B, notificationCount: 1 })),
  );
  // Zero is a valid report and is kept as 0, though the frame is still drawn 1 unit high.
  act(() => postWebViewMessage('0'));
  expect(JSON.parse(contents.get(NOTIFICATION_PANEL_KEY) ?? '')).toEqual({
    owner: 'site.example sitter@site.example',
    html: B,
    height: 0,
  });
  // A site with no notices for the page closes the panel.
  act(() =>
    again.store.dispatch(setNotificationData({ notificationHtml: null, notificationCount: null })),
  );
  // The app's data has changed since this start, so the hook no longer falls back on the kept
  // fragment.
  expect(currentWebViews()).toHaveLength(0);
  again.view.unmount();

  // Another user is shown nothing of them.
  await readRememberedPanel();
  const other = start('manager@site.example');
  expect(other.store.getState().appData.notificationHtml).toBeNull();
  expect(currentWebViews()).toHaveLength(0);
});

const kept = { owner: 'site.example sitter@site.example', html: A, height: 120 };

// The height is returned only for the same HTML and a whole record. 900 is over the limit of 200,
// so that record is refused rather than cut down to 200.
test.each([
  ['the kept fragment', JSON.stringify(kept), A, 120],
  ['another fragment', JSON.stringify(kept), B, 0],
  ['a height past the panel', JSON.stringify({ ...kept, height: 900 }), A, 0],
  ['a record without its owner', JSON.stringify({ html: A, height: 120 }), A, 0],
  ['a damaged record', '{"html":', A, 0],
])('a start reads %s', async (_case, stored, html, height) => {
  // A start: the module loads afresh, over a store that holds what the last start kept.
  let memory: typeof PanelMemory | undefined;
  // The isolated registry gives the memory module fresh variables and its own storage double. The
  // record must be put into that double, since the `contents` imported at the top belongs to
  // another instance.
  jest.isolateModules(() => {
    const storage = jest.requireActual<typeof StorageDouble>('../../platform/storage/memory');
    storage.contents.set(NOTIFICATION_PANEL_KEY, stored);
    memory = jest.requireActual<typeof PanelMemory>('./panelHeightMemory');
  });
  await memory?.readRememberedPanel();
  // Had the module not loaded, this would be undefined and fail every row, those expecting 0
  // included.
  expect(memory?.rememberedPanelHeight(html)).toBe(height);
});
