// When the first screen has been drawn, its picture included: work that can wait for that
// (fetching the code of later screens) does, so that it never delays that screen or competes
// with its downloads.
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/**
 * Called by the first screen once its picture has loaded (or failed to); settles once the
 * frame holding it has been shown: a frame's callbacks run before its paint, so the one of the
 * frame after.
 */
export function firstScreenPictureLoaded(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(markDrawn, 0)));
}

/** Settles once the first screen has been drawn, or after `limitMs` at the latest. */
export function firstScreenDrawn(limitMs = 1500): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
