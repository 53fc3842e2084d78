/*
 * Registers the same two tests for whichever back button a caller supplies. Each test takes its
 * subject from `open`, adds handlers through `listen`, then presses back and compares the answer
 * and the names the handlers recorded. Where the subject has no `press`, a test stops after adding
 * and removing handlers, so it shows only that those calls do not throw.
 */
import type { BackButton } from './types';

export interface BackSubject {
  back: BackButton;
  /** The user presses back; true when the app kept the press, false when it left. */
  press?: () => Promise<boolean>;
}

/** What the screens' back handling relies on, where the system has a back button. */
export function backButtonContract(name: string, open: () => Promise<BackSubject>) {
  describe(`${name}: back button`, () => {
    let subject: BackSubject;
    const removals: (() => void)[] = [];
    const listen = (handler: () => boolean) => {
      const remove = subject.back.addBackPressListener(handler);
      removals.push(remove);
      return remove;
    };
    beforeEach(async () => {
      subject = await open();
    });
    afterEach(() => {
      // `splice(0)` empties the list as it hands the removals over, so none is run again after a
      // later test.
      for (const remove of removals.splice(0)) remove();
    });

    it('asks the newest handler first; the first that keeps the press ends it', async () => {
      const heard: string[] = [];
      listen(() => (heard.push('screen'), true));
      listen(() => (heard.push('form'), false));
      listen(() => (heard.push('dialog'), true));
      if (!subject.press) return;

      await expect(subject.press()).resolves.toBe(true);
      expect(heard).toEqual(['dialog']);
    });

    it('leaves when no handler keeps the press, and a removed handler hears no more', async () => {
      const heard: string[] = [];
      const remove = listen(() => (heard.push('screen'), true));
      listen(() => (heard.push('form'), false));
      remove();
      // The second removal must change nothing: taking out "form" instead would leave `heard`
      // empty.
      remove();
      if (!subject.press) return;

      await expect(subject.press()).resolves.toBe(false);
      expect(heard).toEqual(['form']);
    });
  });
}
