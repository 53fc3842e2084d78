import { storage } from '../platform/storage';
import { FIRST_INSTALL_KEY } from '../state/storageKeys';

/** Writes the time of the first start once; later starts find it and leave it. */
export async function markFirstInstall(now: () => number = Date.now): Promise<void> {
  try {
    const stored = await storage.getItem(FIRST_INSTALL_KEY);
    if (stored === null) await storage.setItem(FIRST_INSTALL_KEY, String(now()));
  } catch {
    // Only a record of the first start; a store that refuses it costs nothing else.
  }
}
