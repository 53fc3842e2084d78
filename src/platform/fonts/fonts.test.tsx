/*
 * Runs the shared font tests on the in-memory loader, emptying `registeredFonts` first.
 */
import { fontsContract } from './fonts.contract';
import { fontLoader, registeredFonts } from './memory';

fontsContract('memory', async () => {
  registeredFonts.clear();
  return { fontLoader, registered: (family) => registeredFonts.has(family) };
});
