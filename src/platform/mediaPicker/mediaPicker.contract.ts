import type { MediaPicker, PickOutcome } from './types';

export interface PickedByUser {
  /** The name the device gives the photo (a phone's HEIC, a camera's JPEG). */
  name: string;
  width: number;
  height: number;
}

export interface MediaPickerSubject {
  mediaPicker: MediaPicker;
  /** What the user does at the next pick: closes the picker, or chooses these photos. */
  userPicks(photos: PickedByUser[] | 'nothing'): void;
  /** The user refuses the app the camera. */
  refuseCamera(): void;
}

/** What the journal's photo slots rely on. */
export function mediaPickerContract(name: string, open: () => Promise<MediaPickerSubject>) {
  describe(`${name}: media picker`, () => {
    let subject: MediaPickerSubject;
    beforeEach(async () => {
      subject = await open();
    });

    it.each(['library', 'camera'] as const)(
      'tells a %s pick the user closed as cancelled',
      async (source) => {
        subject.userPicks('nothing');
        await expect(subject.mediaPicker.pickImages(source)).resolves.toEqual({
          cancelled: true,
          images: [],
          unreadable: 0,
        } satisfies PickOutcome);
      },
    );

    it('hands the chosen photos over as JPEGs named after them, in the order chosen', async () => {
      subject.userPicks([
        { name: 'IMG_0001.HEIC', width: 4032, height: 3024 },
        { name: 'IMG_0002.JPG', width: 800, height: 600 },
      ]);
      const outcome = await subject.mediaPicker.pickImages('library');

      expect(outcome).toMatchObject({ cancelled: false, unreadable: 0 });
      expect(outcome.images.map(({ fileName, mimeType }) => ({ fileName, mimeType }))).toEqual([
        { fileName: 'IMG_0001.jpg', mimeType: 'image/jpeg' },
        { fileName: 'IMG_0002.jpg', mimeType: 'image/jpeg' },
      ]);
      expect(outcome.images.every((image) => image.uri !== '')).toBe(true);
    });

    it('fails a camera pick the user does not allow, telling why', async () => {
      subject.refuseCamera();
      await expect(subject.mediaPicker.pickImages('camera')).rejects.toMatchObject({
        name: 'MediaPickerError',
        reason: 'permission',
      });
    });
  });
}
