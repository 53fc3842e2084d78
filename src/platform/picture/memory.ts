// Test double: React Native's Image, as the phone draws it; prefetches are only recorded.
import { Picture as NativePicture } from './index.native';
import type { Pictures } from './types';

export const prefetched: string[] = [];

export const { Picture, prefetchPicture }: Pictures = {
  Picture: NativePicture,
  prefetchPicture: async (uri) => {
    prefetched.push(uri);
  },
} satisfies Pictures;
