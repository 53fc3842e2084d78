import { fontsContract } from './fonts.contract';

// The web registers faces as @font-face rules in expo-font's own style element; the
// browser fetches a file once text needs it.
fontsContract('web', async () => ({
  fontLoader: (await import('./index.web')).fontLoader,
  registered: (family) =>
    (document.getElementById('expo-generated-fonts')?.textContent ?? '').includes(
      `font-family:${JSON.stringify(family)}`,
    ),
}));
