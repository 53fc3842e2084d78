// The stretches of a generated file that each source file produced, read from its source map
// (version 3: base64 VLQ segments, one group per generated line).

export interface SourceMapV3 {
  sources: string[];
  mappings: string;
}

/** A stretch of one generated line, [start, end) in characters, produced by `source`. */
export interface Span {
  line: number;
  start: number;
  end: number;
  /** Index into the map's `sources`, or -1 where no source is named. */
  source: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one segment: each a VLQ of 5-bit groups, low first, the sign in bit 0. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
    value = 0;
    shift = 0;
  }
  return values;
}

/** Every mapped stretch of the generated text, each running to the next segment or line end. */
export function spansOf(map: SourceMapV3, lineLengths: readonly number[]): Span[] {
  const spans: Span[] = [];
  let source = 0;
  map.mappings.split(';').forEach((group, line) => {
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const segment of group.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta === undefined) {
        starts.push({ column, source: -1 });
        continue;
      }
      source += sourceDelta;
      starts.push({ column, source });
    }
    starts.forEach((at, i) => {
      const end = starts[i + 1]?.column ?? lineLengths[line] ?? at.column;
      if (end > at.column) spans.push({ line, start: at.column, end, source: at.source });
    });
  });
  return spans;
}
