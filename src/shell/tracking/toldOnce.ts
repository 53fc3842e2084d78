import { storage } from '../../platform/storage';
import { LOCATION_NOTICES_TOLD_KEY } from '../../state/storageKeys';

async function toldTitles(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await storage.getItem(LOCATION_NOTICES_TOLD_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((title) => typeof title === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Shows a notice about the device's location (turned off, or recorded only while the page
 * is open) unless this device has shown it before: it is about the device, and told at every
 * opening of the app it would only be in the way.
 */
export async function tellOnce(
  show: (title: string, message: string) => void,
  title: string,
  message: string,
): Promise<void> {
  const told = await toldTitles();
  if (told.includes(title)) return;
  show(title, message);
  await storage
    .setItem(LOCATION_NOTICES_TOLD_KEY, JSON.stringify([...told, title]))
    .catch(() => undefined);
}
