/*
 * Checks the web press area by sending real DOM events to a drawn button. Each test calls `draw`,
 * which returns the button, a key helper and two logs: one of presses and one of the states the
 * style function was given. Actions run inside `act`, so React has redrawn before the logs are
 * read.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { PressArea } from './index.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A button of the page: pressed by a click, by Enter or Space let go on it, never while
// disabled; the state it draws follows the pointer and the focus.
function draw(disabled = false) {
  document.body.innerHTML = '';
  const presses: string[] = [];
  // Gains an entry each time the style function runs, so tests read the last one instead of
  // counting them.
  const states: string[] = [];
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() =>
    root.render(
      <PressArea
        accessibilityLabel="Login"
        disabled={disabled}
        onPress={() => presses.push('press')}
        style={({ pressed, focused }) => {
          states.push(`${pressed ? 'held' : 'up'} ${focused ? 'focused' : ''}`.trim());
          return null;
        }}
      >
        <Text>Login</Text>
      </PressArea>,
    ),
  );
  const button = document.querySelector('[role="button"]') as HTMLElement;
  // React listens at the root container, so an event that did not bubble would never reach the
  // handlers.
  const key = (type: 'keydown' | 'keyup', name: string) =>
    act(() => button.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true })));
  return { button, presses, states, key };
}

describe('web: a press area', () => {
  it('is a named button in the focus order, pressed by a click', () => {
    const { button, presses } = draw();
    expect(button.getAttribute('aria-label')).toBe('Login');
    expect(button.tabIndex).toBe(0);
    act(() => button.click());
    expect(presses).toEqual(['press']);
  });

  it('is pressed by Enter or Space let go on it, not by a key that went down elsewhere', () => {
    const { presses, key } = draw();
    // A release with no key down before it must not press.
    key('keyup', 'Enter');
    expect(presses).toEqual([]);
    for (const name of ['Enter', ' ']) {
      key('keydown', name);
      key('keyup', name);
    }
    key('keydown', 'a');
    key('keyup', 'a');
    expect(presses).toEqual(['press', 'press']);
  });

  it('draws its held and focused states', () => {
    const { button, states, key } = draw();
    act(() => button.focus());
    // Space is still down here, so the button is both held and focused.
    key('keydown', ' ');
    expect(states.at(-1)).toBe('held focused');
    key('keyup', ' ');
    act(() => button.blur());
    expect(states.at(-1)).toBe('up');
  });

  it('refuses presses while disabled, and leaves the focus order', () => {
    const { button, presses, key } = draw(true);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.tabIndex).toBe(-1);
    // A scripted click still fires on an element marked `aria-disabled`, so the empty log shows
    // the component itself ignores it.
    act(() => button.click());
    key('keydown', 'Enter');
    key('keyup', 'Enter');
    expect(presses).toEqual([]);
  });
});
