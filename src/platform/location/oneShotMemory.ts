import type { OneShotLocation } from './oneShotTypes';

export const oneShotLocation = {
  getCurrentPosition: () => Promise.reject(new Error('Location is not available yet')),
} satisfies OneShotLocation;
