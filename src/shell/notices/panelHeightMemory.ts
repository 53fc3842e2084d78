import { storage } from '../../platform/storage';
import { NOTIFICATION_PANEL_KEY } from '../../state/storageKeys';

import { MAX_PANEL_HEIGHT } from './notificationLinks';

/** The fragment the panel showed last (as the site sent it) and the height it reported. */
export interface RememberedPanel {
  /** Whose notices they were: the site and the user name. */
  owner: string;
  html: string;
  height: number;
}

let remembered: RememberedPanel | null = null;
// What the last start left, for the first panel of this one.
let atStart: RememberedPanel | null = null;

function read(text: string | null): RememberedPanel | null {
  if (text === null) return null;
  try {
    const { owner, html, height } = JSON.parse(text) as Partial<RememberedPanel>;
    const fits = typeof height === 'number' && height >= 0 && height <= MAX_PANEL_HEIGHT;
    const named = typeof owner === 'string' && typeof html === 'string' && html !== '';
    return named && fits ? { owner, html, height } : null;
  } catch {
    return null;
  }
}

/**
 * Reads what the last start kept. Called once, as the shell's code loads (its modules run at
 * first use), so the store has answered before the shell's first drawing asks.
 */
export function readRememberedPanel(): Promise<void> {
  return storage.getItem(NOTIFICATION_PANEL_KEY).then(
    (text) => {
      remembered = read(text);
      atStart = remembered;
    },
    () => undefined,
  );
}

/**
 * The fragment `owner` was shown before this start, with its height, until the first panel
 * has been drawn (`startPanelDrawn`); null afterwards, and when the last was another's. Asking
 * takes nothing: a drawing started again (a transition) finds the same answer.
 */
export function startPanelFor(owner: string): RememberedPanel | null {
  return atStart?.owner === owner ? atStart : null;
}

/** The start's panel has been drawn: a later shell of this run starts without it. */
export function startPanelDrawn(): void {
  atStart = null;
}

/**
 * The height the fragment `html` reported when it was last shown, or 0 for another fragment:
 * a panel drawn at once at its height moves nothing under it when the fragment reports.
 */
export function rememberedPanelHeight(html: string): number {
  return remembered?.html === html ? remembered.height : 0;
}

/** Keeps the height that `html` reported to `owner`, for the next panel that shows it. */
export function rememberPanelHeight(owner: string, html: string, height: number): void {
  if (remembered?.owner === owner && remembered.html === html && remembered.height === height) {
    return;
  }
  remembered = { owner, html, height };
  storage.setItem(NOTIFICATION_PANEL_KEY, JSON.stringify(remembered)).catch(() => undefined);
}
