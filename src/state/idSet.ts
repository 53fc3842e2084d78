/**
 * A set of numeric ids for one pass over a list: open addressing on a flat typed array.
 * For thousands of visits it stays in cache where a Set's table does not, so merging
 * twice the visits takes twice the time.
 */
export class IdSet {
  private readonly slots: Float64Array;
  private readonly mask: number;
  private hasNaN = false;

  constructor(expected: number) {
    let capacity = 16;
    while (capacity < expected * 2) capacity *= 2;
    // NaN marks an empty slot; a NaN id is tracked on its own.
    this.slots = new Float64Array(capacity).fill(NaN);
    this.mask = capacity - 1;
  }

  /** Adds the id; false when it was there already. */
  add(id: number): boolean {
    if (Number.isNaN(id)) {
      if (this.hasNaN) return false;
      this.hasNaN = true;
      return true;
    }
    let slot = (Math.imul(id | 0, 0x9e3779b1) ^ ((id / 4294967296) | 0)) & this.mask;
    for (;;) {
      const held = this.slots[slot] as number;
      if (Number.isNaN(held)) {
        this.slots[slot] = id;
        return true;
      }
      if (held === id) return false;
      slot = (slot + 1) & this.mask;
    }
  }
}
