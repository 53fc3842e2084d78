import { appFaces } from './appFaceWoff2';
import type { WebFaceFile, WebFaceFiles } from './faceTypes';
import type { FontLoader } from './types';

// The app's faces are only registered: the browser fetches a file when text first needs its
// characters, so the first screen never waits for a font. Text shows at once in a fallback
// face and swaps when its file arrives; icon glyphs wait for theirs (a fallback would draw
// boxes). A site face is fetched by the screen that first asks for it. The rules go into expo-font's own style element, where expo-font and the icon
// components look to see whether a family is registered, so they never force a download.
const STYLE_ID = 'expo-generated-fonts';

function styleElement(): HTMLStyleElement {
  const found = document.getElementById(STYLE_ID);
  if (found instanceof HTMLStyleElement) return found;
  const created = document.createElement('style');
  created.id = STYLE_ID;
  document.head.appendChild(created);
  return created;
}

// Metro's web export gives a bundled file's address where the phone gives an asset number.
function fileUrl(source: WebFaceFile['source']): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri;
  throw new Error(`A font file without an address (asset ${source})`);
}

const registered = new Set<string>();

/** The @font-face rules of one family, one per file; each file holds a range of characters. */
function fontFaceRules(family: string, files: readonly WebFaceFile[], display: string) {
  return files.map((file) => {
    const range = file.unicodeRange ? `unicode-range:${file.unicodeRange};` : '';
    const url = JSON.stringify(fileUrl(file.source));
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${url}) format("woff2");font-display:${display};${range}}`;
  });
}

function register(family: string, files: readonly WebFaceFile[], display: string): void {
  if (registered.has(family) || typeof document === 'undefined') return;
  registered.add(family);
  styleElement().append(...fontFaceRules(family, files, display).map((rule) => rule + '\n'));
}

function registerAll(faces: WebFaceFiles): void {
  for (const [family, files] of Object.entries(faces)) {
    register(family, files, family === 'FontAwesome' ? 'block' : 'swap');
  }
}

/**
 * Waits for the face's latin file, so text named in it swaps once from the app's face to
 * the site's, never through the browser's default face; fails when the file cannot be had
 * (offline before it was ever fetched), and the text keeps the app's face.
 */
async function faceArrived(family: string): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  const faces = await document.fonts.load(`16px ${JSON.stringify(family)}`, 'a');
  if (faces.length === 0) throw new Error(`The font file of "${family}" did not load`);
}

export const fontLoader = {
  fetchAppFaces: () => {
    registerAll(appFaces);
    if (typeof document === 'undefined' || !document.fonts) return;
    // The files of their basic latin letters (the icon font has one file).
    for (const family of Object.keys(appFaces)) {
      document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
    }
  },
  useAppFaces: () => {
    // During the first render, before any icon is made: icons read the registration then.
    registerAll(appFaces);
    return [true, null];
  },
  loadSiteFace: async (key, families) => {
    const { siteFaces } = await import('./siteFaceWoff2');
    const files = Object.hasOwn(siteFaces, key) ? siteFaces[key] : undefined;
    if (!files) throw new Error(`No font file for the typeface "${key}"`);
    for (const family of families) register(family, files, 'swap');
    await faceArrived(families[0] ?? key);
  },
} satisfies FontLoader;
