/*
 * Renders the clock dialog against a real store whose session names a site font, and checks that
 * the title and both time texts end up in that font's family.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { registeredFonts } from '../../platform/fonts/memory';
import { initialState } from '../../state/initialState';
import { createAppStore } from '../../state/store';

import { TimerModal } from './TimerModal';

/**
 * Styles may be nested arrays, so they are flattened first; the last part that sets a family wins,
 * as when React Native merges styles.
 */
const familyOf = (text: string | RegExp) => {
  const style = [screen.getByText(text).props.style].flat(Infinity) as { fontFamily?: string }[];
  return style.reduce<string | undefined>((family, part) => part?.fontFamily ?? family, undefined);
};

it("draws the dialog's title and times in the site's typeface", async () => {
  const store = createAppStore({
    ...initialState,
    session: { ...initialState.session, site_font: 'lobster', color_1: '#2E7D6B' },
  });
  render(
    <Provider store={store}>
      <TimerModal
        timerNote=""
        mileageStartTime={Math.floor(Date.now() / 1000) - 300}
        setTimerModalVisible={jest.fn()}
        goToTimesheet={jest.fn()}
        clockOut={jest.fn()}
        setTimerNote={jest.fn()}
        saveTimerNote={jest.fn()}
      />
    </Provider>,
  );
  // The typeface arrives after the first render, so the first check waits for it; the following
  // ones can then read at once.
  await waitFor(() => expect(familyOf('Clock In/Out')).toBe('Lobster-Regular'));
  expect(familyOf(/Clocked in for/)).toBe('Lobster-Regular');
  expect(familyOf(/^\(since /)).toBe('Lobster-Regular');
  expect(registeredFonts.has('Lobster-Regular')).toBe(true);
});
