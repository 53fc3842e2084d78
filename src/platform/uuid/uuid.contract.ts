import type { UuidSource } from './types';

const VERSION_4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** What the picture cache and the kept photos rely on: a fresh random id each time. */
export function uuidContract(name: string, open: () => UuidSource | Promise<UuidSource>) {
  it(`${name}: gives a fresh random version 4 UUID each time`, async () => {
    const source = await open();
    const ids = Array.from({ length: 50 }, () => source.randomUUID());
    expect(ids.every((id) => VERSION_4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(50);
  });
}
