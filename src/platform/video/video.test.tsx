import { videoContract } from './video.contract';

// The web plays through the same expo-video component, fetched when it first shows; the
// browser scenarios play it.
videoContract('memory', async () => (await import('./memory')).LoopingVideo);
