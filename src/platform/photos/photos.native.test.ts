import { randomUUID } from 'node:crypto';

import { deviceFiles } from '../../testing/native/expoFileSystem';

import { photosContract } from './photos.contract';

// Kept photos name themselves with a UUID from expo-crypto, whose own mock gives none.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

let picks = 0;
function phone() {
  const device = deviceFiles();
  return {
    device,
    picked: (bytes: string) => {
      const uri = `file:///mock/cache/ImagePicker/${randomUUID()}-${(picks += 1)}.jpg`;
      device.put(uri, bytes);
      return { uri, fileName: 'IMG_0001.jpg' };
    },
  };
}

photosContract('phone', async () => {
  const { device, picked } = phone();
  return {
    photos: (await import('./index')).photoStore,
    blobsReadable: false,
    picked,
    // React Native's form data uploads a device file by its address.
    bytesOf: async (photo) =>
      photo instanceof Blob
        ? photo.text()
        : (device.read(photo.uri) ?? Promise.reject(new Error(`no file ${photo.uri}`))),
  };
});

it("phone: lets the picker's cache copy go once the photo is kept", async () => {
  const { device, picked } = phone();
  const { photoStore } = await import('./index');
  const photo = picked('cached');
  await photoStore.keep(photo);

  expect(device.read(photo.uri)).toBeNull();
});
