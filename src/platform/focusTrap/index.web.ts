/*
 * Keeps keyboard focus within the view of the newest active trap. Each active hook call pushes an
 * entry on a shared stack, and a single document listener, present only while the stack has
 * entries, serves the last one. Ending a trap removes its entry and hands focus back to the
 * element that had it before.
 */
import { useEffect, useRef } from 'react';

import type { FocusTrap } from './types';

interface Trap {
  node: () => HTMLElement | null;
  onEscape: () => void;
}

const FOCUSABLE = 'a[href],button,input,textarea,select,iframe,[tabindex]';
// The newest trap holds the keys; one listener serves them all.
const traps: Trap[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  // Selector matches still include controls that cannot take focus; an element with no client
  // rects, such as one under display:none, is not rendered.
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = traps.at(-1);
  const root = trap?.node();
  // An alert over everything keeps the keys for itself.
  if (!trap || !root || document.querySelector('[role="alertdialog"]')) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    trap.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(root);
  if (inside.length === 0) return;
  const at = inside.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  // Within the view the browser moves focus itself; only the ends wrap around.
  if (at >= 0 && at + step >= 0 && at + step < inside.length) return;
  event.preventDefault();
  // With three controls, Tab on the last gives (2 + 1 + 3) % 3 = 0 and Shift+Tab on the first
  // gives (0 - 1 + 3) % 3 = 2. Focus outside the list goes to the first control in either
  // direction.
  inside[at < 0 ? 0 : (at + step + inside.length) % inside.length]?.focus();
}

export const { useFocusTrap } = {
  useFocusTrap: (view, active, onEscape) => {
    const escape = useRef(onEscape);
    // The ref takes the latest callback after every render, so a new onEscape does not rerun the
    // effect below, which would move focus out and back.
    useEffect(() => {
      escape.current = onEscape;
    });
    useEffect(() => {
      if (!active || typeof document === 'undefined') return;
      const previous = document.activeElement as HTMLElement | null;
      const trap: Trap = {
        node: () => view.current as unknown as HTMLElement | null,
        onEscape: () => escape.current?.(),
      };
      // Capture phase, so the trap sees the key before handlers on the elements inside.
      if (traps.length === 0) document.addEventListener('keydown', onKeyDown, true);
      traps.push(trap);
      // After the view's first paint, so its controls exist.
      const moveIn = requestAnimationFrame(() => {
        const root = trap.node();
        if (root && !root.contains(document.activeElement)) focusables(root)[0]?.focus();
      });
      return () => {
        cancelAnimationFrame(moveIn);
        // Removed by identity, since a trap may end while a newer one is still open.
        traps.splice(traps.indexOf(trap), 1);
        if (traps.length === 0) document.removeEventListener('keydown', onKeyDown, true);
        if (previous?.isConnected) previous.focus();
      };
    }, [active, view]);
  },
} satisfies FocusTrap;
