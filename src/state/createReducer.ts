import type { ActionOf, ActionType, AppAction } from './actions';

export type HandlerTable<S> = { [T in ActionType]?: (state: S, action: ActionOf<T>) => S };

/** A slice reducer from a table of handlers; other action types leave the slice as it is. */
export function createReducer<S>(initial: S, handlers: HandlerTable<S>) {
  return (state: S | undefined, action: AppAction | { type: string }): S => {
    const current = state === undefined ? initial : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? (handlers[action.type as ActionType] as ((s: S, a: unknown) => S) | undefined)
      : undefined;
    return handler ? handler(current, action) : current;
  };
}
