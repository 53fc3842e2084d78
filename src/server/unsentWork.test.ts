import { contents } from '../platform/storage/memory';
import { initialState } from '../state/initialState';
import { sessionClose } from '../state/sessionBuilders';
import { USERNAME_KEY } from '../state/storageKeys';
import { createAppStore } from '../state/store';
import type { LocationPoint, QueueEntry, StateTree } from '../state/types';

import { restoreUnsentWork, stashUnsentWork, UNSENT_WORK_KEY } from './unsentWork';

const arrive: QueueEntry = {
  response: 'json',
  id: '7',
  do: 'sitter_arrived',
  ts: '2026-12-23 09:00:00',
};
const fix: LocationPoint = { latitude: -34.9, longitude: 138.6, timestamp: 100 };

function signedIn(email: string, site: string, work = true): StateTree {
  const { session } = initialState;
  return {
    ...initialState,
    session: {
      ...session,
      isAuthenticated: true,
      authData: { ...session.authData, accessToken: 'tok', selectedApiScope: site },
      user: { ...session.user, email },
      assignmentActionQueue: work ? [arrive] : [],
      locationQueue: work ? [fix] : [],
      mileageLocationQueue: work ? [{ ...fix, timestamp: 200 }] : [],
    },
  };
}

beforeEach(() => contents.clear());

describe('unsent work across sign-outs', () => {
  it('comes back only to the same user on the same site, once', async () => {
    contents.set(USERNAME_KEY, 'Ann');
    const leaving = createAppStore(signedIn('ann@pets.example', '127.0.0.1:1'));
    await leaving.dispatch(stashUnsentWork());
    leaving.dispatch(sessionClose());
    expect(leaving.getState().session.assignmentActionQueue).toEqual([]);

    for (const [email, site] of [
      ['bob', '127.0.0.1:1'],
      ['ann', 'localhost:1'],
    ]) {
      const other = createAppStore(signedIn(email!, site!, false));
      await other.dispatch(restoreUnsentWork());
      expect(other.getState().session.assignmentActionQueue).toEqual([]);
    }

    // Signing in again: the tree names the user as typed until the site's answer arrives.
    const back = createAppStore(signedIn('ANN', '127.0.0.1:1', false));
    await back.dispatch(restoreUnsentWork());
    const { session } = back.getState();
    expect(session.assignmentActionQueue).toEqual([arrive]);
    expect(session.locationQueue).toEqual([fix]);
    expect(session.mileageLocationQueue).toEqual([{ ...fix, timestamp: 200 }]);
    expect(contents.has(UNSENT_WORK_KEY)).toBe(false);
    expect(contents.get('@VudOvuririStorage:GeneralAppData')).toContain('sitter_arrived');

    await back.dispatch(restoreUnsentWork());
    expect(back.getState().session.assignmentActionQueue).toHaveLength(1);
  });

  it('keeps repeated stashes without doubling, and restores into a queue without duplicates', async () => {
    contents.set(USERNAME_KEY, 'ann');
    await createAppStore(signedIn('ann', 's:1')).dispatch(stashUnsentWork());
    await createAppStore(signedIn('ann', 's:1')).dispatch(stashUnsentWork());
    const stashed = JSON.parse(contents.get(UNSENT_WORK_KEY)!) as { entries: unknown[] }[];
    expect(stashed).toHaveLength(1);
    expect(stashed[0]!.entries).toHaveLength(1);

    const back = createAppStore(signedIn('ann', 's:1'));
    await back.dispatch(restoreUnsentWork());
    expect(back.getState().session.assignmentActionQueue).toHaveLength(1);
    expect(back.getState().session.locationQueue).toHaveLength(1);
  });

  it('keeps nothing when there is no work, no site or no user', async () => {
    await createAppStore(signedIn('ann', 's:1', false)).dispatch(stashUnsentWork());
    await createAppStore(initialState).dispatch(stashUnsentWork());
    expect(contents.has(UNSENT_WORK_KEY)).toBe(false);
  });
});
