/*
 * Draws the web field into a fresh page and drives it with real DOM events, collecting what its
 * callbacks report. Fake timers let the tests run the delayed blur that follows Enter.
 */
import { act, createRef } from 'react';
import { createRoot } from 'react-dom/client';

import { TextField } from './index.web';
import type { TextFieldHandle, TextFieldProps } from './types';

// React warns about updates wrapped in act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The page's own input: named, of the type its content asks for, telling each change and
// Enter, and leaving the field after Enter unless the next field takes over.
function draw(props: Partial<TextFieldProps>) {
  // Drops the input of an earlier draw, which querySelector would otherwise find first.
  document.body.innerHTML = '';
  const typed: string[] = [];
  const submitted: string[] = [];
  const ref = createRef<TextFieldHandle>();
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  // act flushes the render, so the input exists and the ref is set when the lines below read them.
  act(() =>
    root.render(
      <TextField
        ref={ref}
        value=""
        accessibilityLabel="Password"
        onChangeText={(text) => typed.push(text)}
        onSubmitEditing={() => submitted.push('enter')}
        {...props}
      />,
    ),
  );
  const input = document.querySelector('input') as HTMLInputElement;
  return { input, typed, submitted, ref };
}

/**
 * React listens at the root container, so the key event reaches the handler only if it bubbles.
 */
const enter = (input: HTMLInputElement) =>
  act(() => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));

describe('web: a text field', () => {
  it.each([
    [{ secureTextEntry: true }, 'password'],
    [{ keyboardType: 'email-address' as const }, 'email'],
    [{}, 'text'],
  ])('draws %j as an input of type %s, named for screen readers', (props, type) => {
    const { input } = draw(props);
    expect(input.type).toBe(type);
    expect(input.getAttribute('aria-label')).toBe('Password');
  });

  it('tells each change, takes the focus when asked, and submits on Enter', () => {
    jest.useFakeTimers();
    const { input, typed, submitted, ref } = draw({ autoComplete: 'current-password' });
    expect(input.getAttribute('autocomplete')).toBe('current-password');
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(input);
    act(() => {
      // React keeps track of the value through a setter of its own on the element. Assigning
      // input.value would update that record too, and the input event would then count as no
      // change; the prototype's setter goes around it.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      setValue?.call(input, 'secret');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(typed).toEqual(['secret']);
    enter(input);
    // The blur waits in a zero-delay timer, so the field still has the focus until this runs.
    act(() => jest.runAllTimers());
    expect(submitted).toEqual(['enter']);
    expect(document.activeElement).not.toBe(input);
    jest.useRealTimers();
  });

  it('keeps the focus after Enter when the next field takes over', () => {
    jest.useFakeTimers();
    // Only the value 'submit' keeps the blur timer from being set; left out, as in the test above,
    // Enter leaves the field.
    const { input, ref } = draw({ submitBehavior: 'submit' });
    act(() => ref.current?.focus());
    enter(input);
    act(() => jest.runAllTimers());
    expect(document.activeElement).toBe(input);
    jest.useRealTimers();
  });
});
