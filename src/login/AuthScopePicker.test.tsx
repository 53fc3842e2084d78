/*
 * Renders the site picker with mocked callbacks and checks which site is handed over and how the
 * loading flag moves around that choice. The flag must go up before the request and come down
 * after it, whether the request succeeds or fails; a failure also leaves one alert in the
 * in-memory alert list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetAlerts, shownAlerts } from '../platform/alerts/memory';

import { AuthScopePicker, SITE_CHOICE_FAILED } from './AuthScopePicker';

/**
 * Returns the loading mock so that a test can check the order of its calls.
 */
function renderPicker(setSelectedApiScope: (scope: string) => Promise<unknown>) {
  const setAuthScopeLoading = jest.fn((..._args: unknown[]) => Promise.resolve(true));
  render(
    <AuthScopePicker
      scopes={['zeta.example', 'alpha.example', 'mid.example']}
      setSelectedApiScope={setSelectedApiScope}
      setAuthScopeLoading={setAuthScopeLoading}
    />,
  );
  return setAuthScopeLoading;
}

beforeEach(resetAlerts);

describe('the site picker', () => {
  it('lists the sites unsorted and chooses the first without a touch', async () => {
    const choose = jest.fn(() => Promise.resolve());
    const setAuthScopeLoading = renderPicker(choose);
    // The names are given out of alphabetical order, so a sort inside the picker would change both
    // this list and the default choice.
    expect(screen.getAllByRole('radio').map((item) => item.props.accessibilityLabel)).toEqual([
      'zeta.example',
      'alpha.example',
      'mid.example',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Site' }));
    expect(setAuthScopeLoading).toHaveBeenNthCalledWith(1, true);
    expect(choose).toHaveBeenCalledWith('zeta.example');
    // The flag drops only once the choice's promise has settled, hence the wait.
    await waitFor(() => expect(setAuthScopeLoading).toHaveBeenNthCalledWith(2, false));
  });

  it('chooses the picked site; a failed choice brings the picker back with a message', async () => {
    const choose = jest.fn(() => Promise.reject(new Error('no site')));
    const setAuthScopeLoading = renderPicker(choose);
    fireEvent.press(screen.getByRole('radio', { name: 'alpha.example' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose Site' }));
    expect(choose).toHaveBeenCalledWith('alpha.example');
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]?.message).toBe(SITE_CHOICE_FAILED);
    // Exact arguments: the failure is told by the alert, and no banner message goes along with the
    // flag.
    expect(setAuthScopeLoading.mock.calls).toEqual([[true], [false]]);
  });
});
