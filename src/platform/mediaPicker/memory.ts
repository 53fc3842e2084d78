import type { MediaPicker, PickOutcome, PickSource } from './types';

/** Test double: each pick takes the next answer a test set; with none the user cancels. */
type Answer = PickOutcome | Error | Promise<PickOutcome> | Preparing;
/** The user has chosen at once; the images are ready when the promise resolves. */
interface Preparing {
  preparing: Promise<PickOutcome>;
}
const answers: Answer[] = [];
/** The source of every pick, in order. */
export const pickCalls: PickSource[] = [];

const CANCELLED: PickOutcome = { cancelled: true, images: [], unreadable: 0 };

/** The next pick hands over these images (or fails with this error, or waits for this promise). */
export function answerNextPick(answer: Answer | PickOutcome['images']): void {
  answers.push(
    Array.isArray(answer) ? { cancelled: false, images: answer, unreadable: 0 } : answer,
  );
}

/** The next pick is chosen at once and its images prepared when `prepared` resolves. */
export function answerNextPickChosen(prepared: Promise<PickOutcome>): void {
  answers.push({ preparing: prepared });
}

export function resetMediaPicker(): void {
  answers.length = 0;
  pickCalls.length = 0;
}

export const mediaPicker = {
  pickImages: async (source, onChosen?: () => void) => {
    pickCalls.push(source);
    const answer = answers.shift() ?? CANCELLED;
    if (answer instanceof Error) throw answer;
    if ('preparing' in answer) {
      onChosen?.();
      return answer.preparing;
    }
    const outcome = await answer;
    if (!outcome.cancelled) onChosen?.();
    return outcome;
  },
} satisfies MediaPicker;
