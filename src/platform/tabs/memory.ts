import { aloneTab } from './alone';
import type { TabLink } from './types';

// A test double. `tabs` is a tab alone, as on a phone; `openBrowser()` gives a browser whose
// tabs share one device store (the storage double) and talk to each other.
export const tabs: TabLink = aloneTab;

export interface MemoryTab extends TabLink {
  /** The tab closes: its roles go to the next tab asking, it hears nothing more. */
  close(): void;
}

interface Claim {
  tab: MemoryTab;
  onGranted: () => void;
}

/**
 * Several tabs of one browser: one holder per role, messages to the other open tabs, each
 * delivered `delayMs` after it was posted (a role changes hands at once).
 */
export function openBrowser(delayMs = 0): { openTab(): MemoryTab; readonly posted: number } {
  const roles = new Map<string, Claim[]>();
  const listeners = new Map<MemoryTab, Set<(message: unknown) => void>>();
  let posted = 0;

  const grantNext = (name: string) => {
    const first = roles.get(name)?.[0];
    if (first) first.onGranted();
  };
  const letGo = (name: string, claim: Claim) => {
    const queue = roles.get(name) ?? [];
    const at = queue.indexOf(claim);
    if (at < 0) return;
    queue.splice(at, 1);
    if (at === 0) grantNext(name);
  };

  function openTab(): MemoryTab {
    const own = new Set<(message: unknown) => void>();
    const claims = new Map<Claim, string>();
    const tab: MemoryTab = {
      others: true,
      claim(name, onGranted) {
        const claim = { tab, onGranted };
        const queue = roles.get(name) ?? [];
        roles.set(name, queue);
        queue.push(claim);
        claims.set(claim, name);
        if (queue.length === 1) onGranted();
        return () => {
          claims.delete(claim);
          letGo(name, claim);
        };
      },
      post(message) {
        posted++;
        // As a browser does: a copy, delivered in a later task.
        const copy = structuredClone(message);
        for (const [other, heard] of listeners) {
          if (other === tab) continue;
          setTimeout(() => {
            if (listeners.has(other)) heard.forEach((listener) => listener(copy));
          }, delayMs);
        }
      },
      listen(listener) {
        own.add(listener);
        return () => own.delete(listener);
      },
      close() {
        listeners.delete(tab);
        for (const [claim, name] of [...claims]) {
          claims.delete(claim);
          letGo(name, claim);
        }
      },
    };
    listeners.set(tab, own);
    return tab;
  }

  return {
    openTab,
    get posted() {
      return posted;
    },
  };
}
