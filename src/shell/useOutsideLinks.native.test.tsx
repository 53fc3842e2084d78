import { renderHook, waitFor } from '@testing-library/react-native';

import type { RouteRecord } from '../routes/routeUtils';
import { systemLinks } from '../testing/native/systemLinks';

import { forgetStartLink, useOutsideLinks } from './useOutsideLinks';

// The phone's own linking file (React Native's Linking mocked) under the shell's link hook:
// a link opened through the brand's scheme is a move from outside to that site page.
const noPush = { page: null, url: null, clear: () => undefined };

it("takes the brand scheme's links, at start and while running, to navigate as system links", async () => {
  forgetStartLink();
  const system = systemLinks();
  system.startWith('quillow://admin/my-schedule?d=2025-03-05');
  const moves: RouteRecord[] = [];
  renderHook(() => useOutsideLinks((route) => moves.push(route), noPush));
  await waitFor(() => expect(moves).toHaveLength(1));
  system.handIn('quillow://admin/messages');

  expect(moves).toEqual([
    { name: 'Linking', title: 'Linking', url: '/admin/my-schedule?d=2025-03-05' },
    { name: 'Linking', title: 'Linking', url: '/admin/messages' },
  ]);
});
