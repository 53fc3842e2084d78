/*
 * Renders whichever glyph component it is given and checks the drawn character, its style and what
 * screen readers get. The component is opened before each test, and glyphs are found by their
 * character, so a wrong name mapping fails the search.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { IconGlyphComponent } from './types';

// Font Awesome 4's bell, the navigation bar's icon.
const BELL = String.fromCodePoint(0xf0f3);

/** What every icon relies on: the named glyph in the icon face, told to screen readers or not. */
export function iconFontContract(name: string, open: () => Promise<IconGlyphComponent>) {
  describe(`${name}: icon font`, () => {
    let IconGlyph: IconGlyphComponent;
    beforeEach(async () => {
      IconGlyph = await open();
    });

    it('draws the glyph of a Font Awesome 4 name in the icon face, at the size and colour given', async () => {
      render(<IconGlyph name="bell" size={20} color="#FFFFFF" />);
      // The search waits, since a component may draw its character only after its font has loaded.
      const glyph = await screen.findByText(BELL);

      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontFamily: 'FontAwesome',
        fontSize: 20,
        color: '#FFFFFF',
      });
    });

    it('is named to screen readers when labelled, and hidden from them when told', async () => {
      render(
        <>
          <IconGlyph
            name="envelope"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Messages"
          />
          <IconGlyph
            name="bell"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </>,
      );

      expect(await screen.findByRole('image', { name: 'Messages' })).toBeOnTheScreen();
      // The default search skips elements hidden from screen readers; the next search includes
      // them, which proves the bell was drawn and hidden, not left out.
      expect(screen.queryByText(BELL)).toBeNull();
      expect(await screen.findByText(BELL, { includeHiddenElements: true })).toBeTruthy();
    });
  });
}
