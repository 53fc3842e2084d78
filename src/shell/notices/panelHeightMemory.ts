import { storage } from '../../platform/storage';
import { NOTIFICATION_PANEL_KEY } from '../../state/storageKeys';

import { MAX_PANEL_HEIGHT } from './notificationLinks';

interface Remembered {
  html: string;
  height: number;
}

let remembered: Remembered | null = null;

function read(text: string | null): Remembered | null {
  if (text === null) return null;
  try {
    const { html, height } = JSON.parse(text) as Partial<Remembered>;
    const fits = typeof height === 'number' && height >= 0 && height <= MAX_PANEL_HEIGHT;
    return typeof html === 'string' && fits ? { html, height } : null;
  } catch {
    return null;
  }
}

let reading: Promise<void> | null = null;

/**
 * Reads what the last start kept. Called as the shell's code loads (its modules run at first
 * use), so the store has answered before the panel's first drawing asks.
 */
export function readRememberedPanel(): Promise<void> {
  reading ??= storage.getItem(NOTIFICATION_PANEL_KEY).then(
    (text) => {
      remembered ??= read(text);
    },
    () => undefined,
  );
  return reading;
}

/**
 * The height the fragment `html` reported when it was last shown, or 0 for another fragment:
 * a panel drawn at once at its height moves nothing under it when the fragment reports.
 */
export function rememberedPanelHeight(html: string): number {
  return remembered?.html === html ? remembered.height : 0;
}

/** Keeps the height that `html` reported, for the next panel that shows it. */
export function rememberPanelHeight(html: string, height: number): void {
  if (remembered?.html === html && remembered.height === height) return;
  remembered = { html, height };
  storage.setItem(NOTIFICATION_PANEL_KEY, JSON.stringify(remembered)).catch(() => undefined);
}
