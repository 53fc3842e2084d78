import { spansOf } from './sourceMapSpans';

// Line 0: "AAAA" column 0 of source 0, "GCAA" column +3 and source +1. Line 1 (columns start
// again): "ACAA" column 0 and source +1, "gBDAA" column +16 (two digits) and source -1.
const map = { sources: ['a.ts', 'b.ts', 'c.ts'], mappings: 'AAAA,GCAA;ACAA,gBDAA' };

it('reads each stretch of the generated text up to the next segment or the line end', () => {
  expect(spansOf(map, [6, 20])).toEqual([
    { line: 0, start: 0, end: 3, source: 0 },
    { line: 0, start: 3, end: 6, source: 1 },
    { line: 1, start: 0, end: 16, source: 2 },
    { line: 1, start: 16, end: 20, source: 1 },
  ]);
});

it('refuses a text that is no source map', () => {
  expect(() => spansOf({ sources: [], mappings: 'A*' }, [2])).toThrow('Not a source map digit');
});
