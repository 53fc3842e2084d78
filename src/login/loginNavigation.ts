/** One scene of the login stack. */
export interface LoginRoute {
  key: string;
}

export interface LoginNavigationState {
  index: number;
  key: string;
  routes: readonly LoginRoute[];
}

export interface LoginNavigationAction {
  type: string;
  key?: string;
}

export type LoginNavigationChange = (action: LoginNavigationAction) => void;

export const LOGIN_SCENE = 'LoginScreen';
export const FORGOT_PASSWORD_SCENE = 'ForgotPasswordScreen';
export const NEW_ACCOUNT_SCENE = 'NewAccountScreen';

export const initialLoginNavigationState: LoginNavigationState = {
  index: 0,
  key: LOGIN_SCENE,
  routes: [{ key: LOGIN_SCENE }],
};

/** The action every login scene uses to swap the one screen of the stack. */
export function replaceAtBottom(key: string): LoginNavigationAction {
  return { type: 'replaceAtBottom', key };
}

function sceneKey(action: LoginNavigationAction): string {
  if (!action.key) throw new Error(`Login navigation "${action.type}" needs a scene key`);
  return action.key;
}

/**
 * A reducer of the login stack. Every change builds a new state record, so a caller can tell
 * "nothing happened" by identity.
 */
export function createNavigationReducer(initial: LoginNavigationState) {
  return function loginNavigationReducer(
    state: LoginNavigationState = initial,
    action: LoginNavigationAction,
  ): LoginNavigationState {
    switch (action.type) {
      case 'push': {
        const key = sceneKey(action);
        if (state.routes.some((route) => route.key === key)) {
          throw new Error(`The login stack already holds "${key}"`);
        }
        const routes = [...state.routes, { key }];
        return { ...state, index: routes.length - 1, routes };
      }
      case 'pop': {
        if (state.index <= 0) return state;
        const routes = state.routes.slice(0, -1);
        return { ...state, index: routes.length - 1, routes };
      }
      case 'replaceAtBottom': {
        const key = sceneKey(action);
        return { ...state, index: 0, routes: [{ key }, ...state.routes.slice(1)] };
      }
      default:
        return state;
    }
  };
}
