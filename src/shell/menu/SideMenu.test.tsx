/*
 * Renders the side menu over a real store filled with made-up state, then checks the typeface of
 * its texts and the source of the user's portrait. `tree` builds the state, `show` mounts it, and
 * `familyOf` reads back the font family a text ends up with.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nophoto } from '../../controls/UserPhoto';
import { registeredFonts } from '../../platform/fonts/memory';
import { initialState } from '../../state/initialState';
import { createAppStore } from '../../state/store';
import type { StateTree } from '../../state/types';

import { SideMenu } from './SideMenu';

const tabs = [
  {
    group: 'Scheduling',
    tabs: [
      { group: 'Scheduling', name: 'My Schedule', fname: 'my-schedule.php' },
      { group: 'Scheduling', name: 'My Timesheet', fname: 'timesheet.php' },
    ],
  },
];

/**
 * Only the typeface and the photo path vary between tests. `currentRoute` matches the first tab's
 * `fname`.
 */
function tree(siteFont: string | null, userPhotoPath: string | null = null): StateTree {
  const { session } = initialState;
  return {
    ...initialState,
    session: {
      ...session,
      site_font: siteFont,
      userPhotoPath,
      currentRoute: 'my-schedule.php',
      user: { ...session.user, firstName: 'Sam', lastName: 'Carter', userType: 'Sitter' },
    },
    sideMenu: { ...initialState.sideMenu, tabs },
  };
}

function show(state: StateTree) {
  render(
    <Provider store={createAppStore(state)}>
      <SideMenu
        navigate={jest.fn()}
        logoutMenuVisible={false}
        setLogoutMenuVisible={jest.fn()}
        topInset={0}
      />
    </Provider>,
  );
}

/**
 * Styles may be nested arrays, so they are flattened first. The last family found wins, as in
 * React Native: Open Sans followed by PTSans-Narrow gives PTSans-Narrow.
 */
const familyOf = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(Infinity) as { fontFamily?: string }[];
  return style.reduce<string | undefined>((family, part) => part?.fontFamily ?? family, undefined);
};

describe('the side menu', () => {
  it("draws its rows in the site's typeface once the face is registered", async () => {
    show(tree('ptsansnarrow'));
    // The screen tests run as iOS, where the table calls the family "PTSans-Narrow".
    await waitFor(() => expect(familyOf('Scheduling')).toBe('PTSans-Narrow'));
    expect(registeredFonts.has('PTSans-Narrow')).toBe(true);
    expect(familyOf('My Timesheet')).toBe('PTSans-Narrow');
    // The user bar is not one of the rows.
    expect(familyOf('Sam Carter')).toBe('Open Sans');
  });

  it.each([
    ['a face the app has no file for', 'slabo27px'],
    ['a name the table does not know', 'comicsans'],
  ])('keeps Open Sans for %s', async (_case, siteFont) => {
    show(tree(siteFont));
    // There is no change to wait for when the font should stay as it is. Without the pause the
    // check would see only the first render and miss a later switch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(familyOf('Scheduling')).toBe('Open Sans');
  });

  it('shows the placeholder portrait without a photo', () => {
    show(tree(null));
    expect(screen.getByTestId('user-photo').props.source).toBe(nophoto);
  });

  it('shows the placeholder portrait when the photo will not load', () => {
    show(tree(null, 'file:///gone/quillow-image-user.png'));
    const photo = screen.getByTestId('user-photo');
    expect(photo.props.source).toEqual({ uri: 'file:///gone/quillow-image-user.png' });
    // The error event is fired by hand to stand for a failed load. Before it the source must be
    // the given path; after it, the very `nophoto` object used when there is no photo.
    fireEvent(photo, 'error');
    expect(screen.getByTestId('user-photo').props.source).toBe(nophoto);
  });
});
