import type { BackgroundLocation } from './backgroundTypes';

export const backgroundLocation = {} satisfies BackgroundLocation;
