import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type * as StorageDouble from '../../platform/storage/memory';
import { contents } from '../../platform/storage/memory';
import { currentWebViews, postWebViewMessage, resetWebViews } from '../../platform/webview/memory';
import { NOTIFICATION_PANEL_KEY } from '../../state/storageKeys';
import { createAppStore } from '../../state/store';

import { NotificationView } from './NotificationView';
import type * as PanelMemory from './panelHeightMemory';

const A = '<ul><li>3 visits wait for your answer</li></ul>';
const B = '<ul><li>1 unread message</li></ul>';

function showPanel(html: string) {
  return render(
    <Provider store={createAppStore()}>
      <NotificationView htmlForView={html} navigate={() => undefined} />
    </Provider>,
  );
}

const frameHeight = () => {
  const style = currentWebViews().at(-1)?.props.style as { height?: number } | undefined;
  return style?.height;
};

beforeEach(() => {
  resetWebViews();
  contents.clear();
});

test('a fragment shown before starts at the height it reported; another starts closed', () => {
  const first = showPanel(A);
  // Nothing reported yet: one unit, so the frame is laid out and can measure itself.
  expect(frameHeight()).toBe(1);
  act(() => postWebViewMessage('148'));
  expect(frameHeight()).toBe(148);
  act(() => postWebViewMessage('not a height'));
  expect(frameHeight()).toBe(148);
  first.unmount();

  const again = showPanel(A);
  expect(frameHeight()).toBe(148);
  again.unmount();
  showPanel(B);
  expect(frameHeight()).toBe(1);
  // A fragment that collapses itself is remembered closed.
  act(() => postWebViewMessage('0'));
  expect(JSON.parse(contents.get(NOTIFICATION_PANEL_KEY) ?? '')).toEqual({ html: B, height: 0 });
});

test.each([
  ['the kept fragment', JSON.stringify({ html: A, height: 120 }), A, 120],
  ['another fragment', JSON.stringify({ html: A, height: 120 }), B, 0],
  ['a height past the panel', JSON.stringify({ html: A, height: 900 }), A, 0],
  ['a damaged record', '{"html":', A, 0],
])('a start reads %s', async (_case, stored, html, height) => {
  // A start: the module loads afresh, over a store that holds what the last start kept.
  let memory: typeof PanelMemory | undefined;
  jest.isolateModules(() => {
    const storage = jest.requireActual<typeof StorageDouble>('../../platform/storage/memory');
    storage.contents.set(NOTIFICATION_PANEL_KEY, stored);
    memory = jest.requireActual<typeof PanelMemory>('./panelHeightMemory');
  });
  await memory?.readRememberedPanel();
  expect(memory?.rememberedPanelHeight(html)).toBe(height);
});
