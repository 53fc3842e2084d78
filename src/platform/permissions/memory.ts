/*
 * Records permission calls in one shared object and answers from it, so a test can preset the
 * answer and read back what was asked.
 */
import type { PermissionAnswer, PermissionRationale, Permissions } from './types';

/** Test double: answers as the Android build would, and records what was asked. */
export const permissionsState = {
  locationAdviceShown: 0,
  notificationRequests: [] as PermissionRationale[],
  notificationAnswer: 'granted' as PermissionAnswer | Error,
};

export function resetPermissions(): void {
  permissionsState.locationAdviceShown = 0;
  // A new array, so a list read before the reset keeps its entries.
  permissionsState.notificationRequests = [];
  permissionsState.notificationAnswer = 'granted';
}

export const permissions = {
  showBackgroundLocationAdvice: () => {
    permissionsState.locationAdviceShown += 1;
  },
  requestNotificationPermission: (rationale) => {
    permissionsState.notificationRequests.push(rationale);
    const answer = permissionsState.notificationAnswer;
    // An Error set as the answer arrives as a rejected promise, not a synchronous throw.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
} satisfies Permissions;
