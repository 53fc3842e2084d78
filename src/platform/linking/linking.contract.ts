import type { SystemLinks } from './types';

export interface LinkingSubject {
  links: SystemLinks;
  /** The system started the app with this address (null: the app was opened on its own). */
  startWith(url: string | null): void;
  /** The system hands an address to the running app. */
  handIn(url: string): void;
  /** The addresses the app handed to the system, in order. */
  opened(): string[];
}

/** What the shell relies on for links from outside, and for opening addresses outside. */
export function linkingContract(name: string, open: () => Promise<LinkingSubject>) {
  describe(`${name}: system links`, () => {
    let subject: LinkingSubject;
    beforeEach(async () => {
      subject = await open();
    });

    it('tells the address that started the app, or null', async () => {
      subject.startWith('https://site.example/admin/messages');
      await expect(subject.links.getInitialURL()).resolves.toBe(
        'https://site.example/admin/messages',
      );
      subject.startWith(null);
      await expect(subject.links.getInitialURL()).resolves.toBeNull();
    });

    it('hands each address given to the running app to the listener as it stands', () => {
      const heard: string[] = [];
      const unsubscribe = subject.links.addURLListener((url) => heard.push(url));
      subject.handIn('https://site.example/admin/messages?id=4&tab=all');
      subject.handIn('https://site.example/admin/my-schedule?d=2025-03-05');
      unsubscribe();
      subject.handIn('https://site.example/admin/late');

      expect(heard).toEqual([
        'https://site.example/admin/messages?id=4&tab=all',
        'https://site.example/admin/my-schedule?d=2025-03-05',
      ]);
    });

    it('hands an address to the system to open outside the app', async () => {
      await subject.links.openURL('https://www.example.org/help?q=1');
      expect(subject.opened()).toEqual(['https://www.example.org/help?q=1']);
    });
  });
}
