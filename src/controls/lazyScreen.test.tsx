/*
 * Drives a lazily loaded screen through its states: loading, loaded, failed then retried, and
 * preloaded. Each test builds its own wrapper, because the loaded component and pending promise
 * live in the closure that lazyScreen creates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

it('shows the loading screen, then the screen with its props', async () => {
  const Lazy = lazyScreen(() => Promise.resolve(Hello), { what: 'the greeting' });
  render(<Lazy name="Ada" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
});

it('says so when the code cannot be fetched, and fetches again on retry', async () => {
  let calls = 0;
  const Lazy = lazyScreen(
    () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Hello)),
    { what: 'the greeting' },
  );
  render(<Lazy name="Ada" />);
  expect(
    await screen.findByText(
      'The app could not load the greeting. Check the connection and try again.',
    ),
  ).toBeTruthy();
  // Retry clears the failure and raises the attempt count, which reruns the effect; the rejected
  // promise was already dropped, so load is called a second time.
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  expect(calls).toBe(2);
});

it('preloads once, so the first drawing needs no wait', async () => {
  const load = jest.fn(() => Promise.resolve(Hello));
  const Lazy = lazyScreen(load, { what: 'the greeting' });
  await Lazy.preload();
  render(<Lazy name="Ada" />);
  // A synchronous query: after preload the first render must already hold the screen.
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
