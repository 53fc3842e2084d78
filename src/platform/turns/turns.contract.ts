import type { AfterThisTurn } from './types';

/**
 * What the replay relies on: each run comes once, in the order asked, after the work of this
 * turn (its promises too); one asked for while runs run comes at a later turn.
 */
export function turnsContract(name: string, open: () => Promise<AfterThisTurn>) {
  it(`${name}: runs each once, in order, once this turn's work is done`, async () => {
    const afterThisTurn = await open();
    const seen: string[] = [];
    afterThisTurn(() => {
      seen.push('first');
      afterThisTurn(() => seen.push('asked meanwhile'));
    });
    afterThisTurn(() => seen.push('second'));
    void Promise.resolve().then(() => seen.push('promise'));
    seen.push('this turn');
    expect(seen).toEqual(['this turn']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual(['this turn', 'promise', 'first', 'second', 'asked meanwhile']);
  });
}
