// When the first screen other than the opening screen has been drawn: work that can wait for
// it (fetching the code of later screens) does, so that it never delays that screen.
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Called by the root once its first real screen is committed; resolves after its paint. */
export function firstScreenCommitted(): void {
  requestAnimationFrame(() => setTimeout(markDrawn, 0));
}

/** Settles after the first real screen has been painted, or after `limitMs` at the latest. */
export function firstScreenDrawn(limitMs = 1000): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
