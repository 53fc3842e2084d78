import { createBackPressHandlers } from './backPressHandlers';
import type { BackButton } from './types';

/** Test double: `pressBack` runs the handlers as the platform would. */
const handlers = createBackPressHandlers();

/** Presses the back button; true when a handler consumed it. */
export function pressBack(): boolean {
  return handlers.press();
}

export function backPressHandlerCount(): number {
  return handlers.size;
}

export function resetBackHandler(): void {
  handlers.clear();
}

export const { addBackPressListener } = {
  addBackPressListener: (handler) => handlers.add(handler),
} satisfies BackButton;
