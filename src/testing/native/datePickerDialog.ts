// The date picker library's Android native module (it ships no Jest mock): the system's
// date dialog, opened on a day, waits here until the test gives the user's answer.
export type DialogAnswer = { action: string; timestamp?: number; utcOffset?: number };

export const dialog = {
  value: null as number | null,
  answer: null as ((answer: DialogAnswer) => void) | null,
  /** The system could not show the dialog (no activity to show it in). */
  fail: null as ((error: Error) => void) | null,
};

export default {
  open: (options: { value: number }) =>
    new Promise<DialogAnswer>((resolve, reject) => {
      dialog.value = options.value;
      dialog.answer = resolve;
      dialog.fail = reject;
    }),
  dismiss: () => Promise.resolve(true),
};
