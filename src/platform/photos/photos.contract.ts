import type { PhotoBytes, PhotoStore, PickedPhoto } from './types';

export interface PhotosSubject {
  photos: PhotoStore;
  /** A photo the picker handed over, holding this text as its bytes. */
  picked(bytes: string): PickedPhoto;
  /** The bytes an upload would send. */
  bytesOf(photo: PhotoBytes): Promise<string>;
  /** Whether a blob the platform's fetch makes can be read here (React Native's cannot). */
  blobsReadable: boolean;
}

const KEPT_ADDRESS = /^quillow-photo:[A-Za-z0-9-]+\.jpg$/;

/** What journal photos rely on: kept until their journal is sent, whatever the picker does. */
export function photosContract(name: string, open: () => Promise<PhotosSubject>) {
  describe(`${name}: kept photos`, () => {
    let subject: PhotosSubject;
    beforeEach(async () => {
      subject = await open();
    });

    it('keeps a picked photo under a lasting address, for the upload and for showing', async () => {
      const { uri } = await subject.photos.keep(subject.picked('JPEG bytes of Mo'));

      expect(uri).toMatch(KEPT_ADDRESS);
      expect(await subject.bytesOf(await subject.photos.read(uri))).toBe('JPEG bytes of Mo');
      await expect(subject.photos.showable(uri)).resolves.toEqual(expect.any(String));
    });

    it('gives two photos two addresses', async () => {
      const first = await subject.photos.keep(subject.picked('one'));
      const second = await subject.photos.keep(subject.picked('two'));

      expect(first.uri).not.toBe(second.uri);
      expect(await subject.bytesOf(await subject.photos.read(first.uri))).toBe('one');
    });

    it('forgets a removed photo, and leaves alone what it did not keep', async () => {
      const { uri } = await subject.photos.keep(subject.picked('sent'));
      await subject.photos.remove(uri);
      await subject.photos.remove(uri);
      await subject.photos.remove('file:///somewhere/else.jpg');

      await expect(subject.photos.read(uri)).rejects.toThrow();
      await expect(subject.photos.showable(uri)).rejects.toThrow();
      await expect(subject.photos.read('quillow-photo:../../escape.jpg')).rejects.toThrow();
    });

    it('reads an inline data address as it stands', async () => {
      const inline = `data:image/jpeg;base64,${Buffer.from('inline bytes').toString('base64')}`;
      const bytes = await subject.photos.read(inline);
      if (subject.blobsReadable) expect(await subject.bytesOf(bytes)).toBe('inline bytes');
      await expect(subject.photos.showable(inline)).resolves.toBe(inline);
    });
  });
}
