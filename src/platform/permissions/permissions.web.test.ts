/*
 * Holds the in-memory double and the browser version to the shared permissions contract. The
 * double plays a system that explains before it asks, so its requests and advice are read from its
 * state; the browser version's subject reports none.
 */
import { permissionsContract } from './permissions.contract';
import { LOCATION_ADVICE_MESSAGE, LOCATION_ADVICE_TITLE, type PermissionRationale } from './types';

permissionsContract('memory', async () => {
  const memory = await import('./memory');
  memory.resetPermissions();
  const state = memory.permissionsState;
  return {
    permissions: memory.permissions,
    asks: 'explained',
    userAnswers: (answer) => {
      state.notificationAnswer = answer;
    },
    asked: () => state.notificationRequests,
    // The state holds a count, so a count of 1 becomes one entry with the shared texts.
    advice: () =>
      Array.from({ length: state.locationAdviceShown }, () => ({
        title: LOCATION_ADVICE_TITLE,
        message: LOCATION_ADVICE_MESSAGE,
      })),
  };
});

// The browser asks for location itself and shows no system notifications.
permissionsContract('web', async () => ({
  permissions: (await import('./index.web')).permissions,
  asks: 'never',
  // The answer can be dropped: for a subject that never asks, the contract expects "granted" even
  // in its "denied" case.
  userAnswers: () => undefined,
  asked: () => [] as PermissionRationale[],
  advice: () => [],
}));
