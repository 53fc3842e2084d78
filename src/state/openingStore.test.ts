/*
 * Drives the first screen's store through its two stages, on in-memory device storage. Before
 * completion, actions meet a reducer that changes only `appData` and throws on session work;
 * `completeOpeningStore` then puts the full reducer and the outbox into that same store object.
 */
import { contents } from '../platform/storage/memory';
import { outboxOnDevice } from '../testing/deviceOutbox';

import { connectionState, startActivityIndicatorSpin } from './appDataBuilders';
import { createOpeningStore } from './openingStore';
import { addToLocationQueue, sessionClose } from './sessionBuilders';
import { completeOpeningStore } from './store';

const point = { assignmentId: [7], latitude: -34.9, longitude: 138.6, timestamp: 100 };

// The storage map is shared by the tests, so a record left by one would break the zero-size check
// in another.
beforeEach(() => contents.clear());

describe('the store of the first screen', () => {
  it('changes the connection and progress slice before it is complete', () => {
    const { store } = createOpeningStore();
    store.dispatch(connectionState({ status: true }));
    store.dispatch(startActivityIndicatorSpin());
    expect(store.getState().appData).toMatchObject({
      isNetworkConnected: true,
      activityIndicatorSpinning: [true],
    });
  });

  it('refuses a session change or queued work before the outbox is there, changing nothing', () => {
    const { store } = createOpeningStore();
    const before = store.getState();
    expect(() => store.dispatch(addToLocationQueue(point))).toThrow(/session code/);
    expect(() => store.dispatch(sessionClose())).toThrow(/session code/);
    // Identity, not equality: the reducer throws before it builds a new tree.
    expect(store.getState()).toBe(before);
    expect(contents.size).toBe(0);
  });

  it('once complete, keeps the tree it had and writes queued work to the device in the same dispatch', () => {
    const opening = createOpeningStore();
    // Dispatched before completion, so the value checked below must survive the reducer's
    // replacement.
    opening.store.dispatch(connectionState({ status: false }));
    completeOpeningStore(opening);
    opening.store.dispatch(addToLocationQueue(point));
    expect(opening.store.getState().appData.isNetworkConnected).toBe(false);
    expect(opening.store.getState().session.locationQueue).toHaveLength(1);
    // Nothing is awaited after the dispatch, so this holds only if the outbox starts its write
    // synchronously.
    expect(outboxOnDevice()).toMatchObject([{ kind: 'visitPoint', item: point }]);
  });
});
