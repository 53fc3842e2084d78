import { fontLoader } from '../platform/fonts';

// A custom family has one face per name, so heavier texts ask for these instead of a weight.
export const openSansSemiBold = 'OpenSans-SemiBold';
export const openSansBold = 'OpenSans-Bold';

/** Registers the faces of the app's own screens; [ready to draw, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return fontLoader.useAppFaces();
}
