import type { PhotoStore } from './types';

// Placeholder until photos are kept: the picker's own address is used as it is.
export const photoStore = {
  keep: (photo) => Promise.resolve({ uri: photo.uri }),
  read: async (uri) => {
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error(`The photo could not be read (HTTP ${answer.status})`);
    return answer.blob();
  },
  remove: () => Promise.resolve(),
} satisfies PhotoStore;
