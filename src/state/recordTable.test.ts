/*
 * Checks the record table from outside: batches join through addRead, single records through set,
 * and the result is judged by the order of values(), look-ups by id and size. Both tests start
 * from a batch not yet indexed, so they also cover the change from batch to index.
 */
import { recordBatch } from './outboxReading';
import type { OutboxRecord } from './outboxRecords';
import { createRecordTable } from './recordTable';

const record = (id: string): OutboxRecord => ({
  id,
  seq: Number(id),
  kind: 'entry',
  owner: 'sam',
  tentative: null,
  item: { do: id },
  held: null,
  waitUntil: null,
});
const ids = (table: { values(): Iterable<OutboxRecord> }) => [...table.values()].map((r) => r.id);

describe('record table', () => {
  it('keeps records read from the device in order, found by id, with its own after them', () => {
    const table = createRecordTable();
    table.addRead(recordBatch([record('1'), record('2'), record('3')]));
    expect(table.size).toBe(3);
    expect(ids(table)).toEqual(['1', '2', '3']);
    expect(table.get('2')?.id).toBe('2');
    table.set('4', record('4'));
    // Setting an id the table holds replaces the record in its place, so '1' stays ahead of '3'
    // while its owner becomes 'ana'.
    table.set('1', { ...record('1'), owner: 'ana' });
    expect(table.delete('2')).toBe(true);
    expect(ids(table)).toEqual(['1', '3', '4']);
    expect(table.get('1')?.owner).toBe('ana');
    table.addRead(recordBatch([record('5')]));
    expect(ids(table)).toEqual(['1', '3', '4', '5']);
    expect([table.has('5'), table.has('2'), table.size]).toEqual([true, false, 4]);
    table.clear();
    expect([table.size, ids(table)]).toEqual([0, []]);
  });

  it('goes on through a reading while records are changed on the way', () => {
    const table = createRecordTable();
    table.addRead(recordBatch([record('1'), record('2')]));
    const seen: string[] = [];
    // The loop reads the unindexed batch; the first set builds the index from it, and the loop
    // must still reach '2'.
    for (const found of table.values()) {
      seen.push(found.id);
      table.set(found.id, { ...found, owner: null });
    }
    expect(seen).toEqual(['1', '2']);
    expect([...table.values()].map((r) => r.owner)).toEqual([null, null]);
  });
});
