import * as memory from './memory';
import { photosContract } from './photos.contract';

// The web file keeps its photos in IndexedDB: the browser scenarios run it.
photosContract('memory', async () => {
  memory.resetPhotos();
  return {
    photos: memory.photoStore,
    blobsReadable: true,
    picked: (bytes) => ({ uri: `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}` }),
    bytesOf: (photo) =>
      photo instanceof Blob ? photo.text() : Promise.reject(new Error('not bytes')),
  };
});
