import type { PageIdentity, PageLook } from './types';

export interface PageIdentitySubject {
  pageIdentity: PageIdentity;
  /** What the system shows around the app; null where the build itself carries it. */
  shown(): { title: string; icon: string | null; themeColor: string | null } | null;
}

const LOOK: PageLook = {
  title: 'Tessamer & Co.',
  icon: { uri: '/assets/tessamer-favicon.png' },
  brandKey: 'tessamer',
  themeColor: '#3B6E8F',
};

/** What the root relies on when the brand is settled. */
export function pageIdentityContract(name: string, open: () => Promise<PageIdentitySubject>) {
  it(`${name}: shows the brand's name, mark and colour where the system shows them`, async () => {
    const subject = await open();
    subject.pageIdentity.show(LOOK);
    const shown = subject.shown();
    if (shown === null) return;
    expect(shown).toEqual({
      title: 'Tessamer & Co.',
      icon: '/assets/tessamer-favicon.png',
      themeColor: '#3B6E8F',
    });
  });
}
