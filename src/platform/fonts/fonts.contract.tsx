import { renderHook, waitFor } from '@testing-library/react-native';

import type { FontLoader } from './types';

export interface FontsSubject {
  fontLoader: FontLoader;
  /** Whether text may be drawn in this family now. */
  registered(family: string): boolean;
}

// The typeface table's names for the app's faces (on iOS it also says "Open Sans", which the
// phone registers too).
const APP_FAMILIES = ['OpenSans-Regular', 'OpenSans-SemiBold', 'OpenSans-Bold', 'FontAwesome'];

/** What the screens rely on: the app's own faces before the first screen, a site's on demand. */
export function fontsContract(name: string, open: () => Promise<FontsSubject>) {
  describe(`${name}: fonts`, () => {
    let subject: FontsSubject;
    beforeEach(async () => {
      subject = await open();
    });

    it("is ready once the app's own faces and the icon font can be drawn", async () => {
      const { result } = renderHook(() => subject.fontLoader.useAppFaces());
      await waitFor(() => expect(result.current).toEqual([true, null]));
      expect(APP_FAMILIES.filter((family) => !subject.registered(family))).toEqual([]);
    });

    it("registers a site typeface under each family name the site's pages use", async () => {
      await subject.fontLoader.loadSiteFace('abel', ['Abel', 'abel']);
      expect(subject.registered('Abel') && subject.registered('abel')).toBe(true);
    });

    it('fails for a typeface the app has no file for, and registers nothing', async () => {
      await expect(subject.fontLoader.loadSiteFace('slabo27px', ['Slabo 27px'])).rejects.toThrow(
        'No font file for the typeface "slabo27px"',
      );
      expect(subject.registered('Slabo 27px')).toBe(false);
    });
  });
}
