import {
  LOCATION_ADVICE_MESSAGE,
  LOCATION_ADVICE_TITLE,
  type PermissionAnswer,
  type PermissionRationale,
  type Permissions,
} from './types';

export interface PermissionsSubject {
  permissions: Permissions;
  /** Whether this system asks the user before the app may show notifications (Android). */
  systemAsks: boolean;
  /** What the user answers the system's question. */
  userAnswers(answer: PermissionAnswer): void;
  /** The explanations the system's questions were asked with. */
  asked(): PermissionRationale[];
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

    it.each(['granted', 'never_ask_again'] as const)(
      "asks for notifications with the app's explanation where the system asks (user: %s)",
      async (answer) => {
        subject.userAnswers(answer);
        const answered = await subject.permissions.requestNotificationPermission(RATIONALE);

        expect(answered).toBe(subject.systemAsks ? answer : 'granted');
        expect(subject.asked()).toEqual(subject.systemAsks ? [RATIONALE] : []);
      },
    );

    it('tells which background location choice to make where the system asks in that way', () => {
      subject.permissions.showBackgroundLocationAdvice();
      expect(subject.advice()).toEqual(
        subject.systemAsks
          ? [{ title: LOCATION_ADVICE_TITLE, message: LOCATION_ADVICE_MESSAGE }]
          : [],
      );
    });
  });
}
