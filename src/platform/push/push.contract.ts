import type { PushDeviceState, PushService } from './types';

export interface PushSubject {
  push: PushService;
  /** The user opens a notification carrying these additional data. */
  open(additionalData: Record<string, unknown>): void;
  /** Where a push service stands behind the file: what it was given and what it tells. */
  service?: {
    appId(): string | null;
    tags(): Record<string, string>[];
    setDeviceState(state: PushDeviceState): void;
  };
}

/** What the push service promises the root: opened notifications, the id, the tags. */
export function pushContract(name: string, open: () => Promise<PushSubject>) {
  describe(`${name}: push service`, () => {
    let subject: PushSubject;
    beforeEach(async () => {
      subject = await open();
    });

    it("hands the handler each opened notification's data, its url above all", () => {
      const opened: unknown[] = [];
      const remove = subject.push.setOpenedHandler((notification) =>
        opened.push(notification.additionalData),
      );
      subject.open({ url: '/admin/messages', id: 7 });
      subject.open({ url: 'https://site.example/admin/journal' });
      remove();
      subject.open({ url: '/late' });

      expect(opened).toEqual([
        { url: '/admin/messages', id: 7 },
        { url: 'https://site.example/admin/journal' },
      ]);
    });

    it('keeps a notification opened before the handler (a cold start) for the handler', () => {
      subject.open({ url: '/admin/messages' });
      const opened: unknown[] = [];
      subject.push.setOpenedHandler((notification) => opened.push(notification.additionalData));

      expect(opened).toEqual([{ url: '/admin/messages' }]);
    });

    it("gives the service the brand's id and the tags, and tells its device state", async () => {
      subject.push.initialize('0f5c7a0e-1111-4222-8333-944445555666');
      subject.push.sendTags({ uid: '7', response: 'json' });
      const { service } = subject;
      if (!service) {
        // No push service: no permission and no device id, and the calls go nowhere.
        await expect(subject.push.getDeviceState()).resolves.toEqual({
          hasNotificationPermission: false,
          userId: null,
        });
        return;
      }
      service.setDeviceState({ hasNotificationPermission: true, userId: 'device-1' });

      expect(service.appId()).toBe('0f5c7a0e-1111-4222-8333-944445555666');
      expect(service.tags()).toEqual([{ uid: '7', response: 'json' }]);
      await expect(subject.push.getDeviceState()).resolves.toEqual({
        hasNotificationPermission: true,
        userId: 'device-1',
      });
    });
  });
}
