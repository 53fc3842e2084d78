import { createBackPressHandlers } from './backPressHandlers';
import type { BackButton } from './types';

// The browser's back button stands for the hardware one. A guard entry sits on top of the
// app's history entry; pressing back pops it and the handlers run. A consumed press puts the
// guard back; otherwise the browser goes back for real, out of the app.
const GUARD = { quillowBackGuard: true };
const handlers = createBackPressHandlers();
let guarded = false;
let listening = false;

function isGuard(state: unknown): boolean {
  return (state as typeof GUARD | null)?.quillowBackGuard === true;
}

function onPopState(event: PopStateEvent) {
  if (isGuard(event.state)) {
    guarded = true; // forward again onto the guard
    return;
  }
  guarded = false;
  if (handlers.press()) {
    window.history.pushState(GUARD, '');
    guarded = true;
  } else {
    window.history.back();
  }
}

function guard() {
  if (guarded || typeof window === 'undefined') return;
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  guarded = true;
  if (!listening) window.addEventListener('popstate', onPopState);
  listening = true;
}

export const { addBackPressListener } = {
  addBackPressListener: (handler) => {
    const remove = handlers.add(handler);
    guard();
    return remove;
  },
} satisfies BackButton;
