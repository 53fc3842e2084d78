import {
  LOCATION_ADVICE_MESSAGE,
  LOCATION_ADVICE_TITLE,
  type PermissionRationale,
  type Permissions,
} from './types';

export interface PermissionsSubject {
  permissions: Permissions;
  /**
   * How this system asks before the app may show notifications: with the app's own
   * explanation first (Android), in its own words (iOS), or not at all (the web).
   */
  asks: 'explained' | 'in its own words' | 'never';
  /** What the user answers the system's question. */
  userAnswers(answer: 'granted' | 'denied'): void;
  /** The questions the system asked, each with the explanation shown before it (if any). */
  asked(): (PermissionRationale | null)[];
  /** The location advice the user was shown: its title and message. */
  advice(): { title: string; message: string }[];
}

const RATIONALE: PermissionRationale = {
  title: 'Notification',
  message: 'Notification access requestedso you can get Updates',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** What the shell's start relies on for notification and background location permissions. */
export function permissionsContract(name: string, open: () => Promise<PermissionsSubject>) {
  describe(`${name}: permissions`, () => {
    let subject: PermissionsSubject;
    beforeEach(async () => {
      subject = await open();
    });

    it.each(['granted', 'denied'] as const)(
      'asks for notifications where the system asks, and answers what the user chose (%s)',
      async (answer) => {
        subject.userAnswers(answer);
        const answered = await subject.permissions.requestNotificationPermission(RATIONALE);
        const explained = { explained: [RATIONALE], 'in its own words': [null], never: [] };

        expect(answered).toBe(subject.asks === 'never' ? 'granted' : answer);
        expect(subject.asked()).toEqual(explained[subject.asks]);
      },
    );

    it('tells which background location choice to make where the system asks in that way', () => {
      subject.permissions.showBackgroundLocationAdvice();
      expect(subject.advice()).toEqual(
        subject.asks === 'explained'
          ? [{ title: LOCATION_ADVICE_TITLE, message: LOCATION_ADVICE_MESSAGE }]
          : [],
      );
    });
  });
}
