"""Advance widths from a TrueType font, so the logos can size their words to fit.

Reads only the tables needed (head, hhea, hmtx, cmap format 4); kerning is ignored,
which is why callers leave a little room.
"""

import struct


class FontMetrics:
    def __init__(self, path):
        with open(path, 'rb') as f:
            self.data = f.read()
        self.tables = self._read_directory()
        self.units_per_em = struct.unpack_from('>H', self.data, self.tables['head'] + 18)[0]
        self.num_h_metrics = struct.unpack_from('>H', self.data, self.tables['hhea'] + 34)[0]
        self.cmap = self._read_cmap()

    def _read_directory(self):
        num_tables = struct.unpack_from('>H', self.data, 4)[0]
        tables = {}
        for i in range(num_tables):
            tag, _checksum, offset, _length = struct.unpack_from('>4sIII', self.data, 12 + 16 * i)
            tables[tag.decode('latin-1')] = offset
        return tables

    def _read_cmap(self):
        base = self.tables['cmap']
        count = struct.unpack_from('>H', self.data, base + 2)[0]
        for i in range(count):
            platform, encoding, offset = struct.unpack_from('>HHI', self.data, base + 4 + 8 * i)
            if (platform, encoding) in ((3, 1), (0, 3)):
                sub = base + offset
                if struct.unpack_from('>H', self.data, sub)[0] == 4:
                    return self._read_format4(sub)
        raise ValueError('font has no Unicode BMP cmap (format 4)')

    def _read_format4(self, sub):
        seg_x2 = struct.unpack_from('>H', self.data, sub + 6)[0]
        segs = seg_x2 // 2
        ends_at = sub + 14
        starts_at = ends_at + seg_x2 + 2
        deltas_at = starts_at + seg_x2
        ranges_at = deltas_at + seg_x2
        mapping = {}
        for s in range(segs):
            end = struct.unpack_from('>H', self.data, ends_at + 2 * s)[0]
            start = struct.unpack_from('>H', self.data, starts_at + 2 * s)[0]
            delta = struct.unpack_from('>h', self.data, deltas_at + 2 * s)[0]
            range_offset = struct.unpack_from('>H', self.data, ranges_at + 2 * s)[0]
            for code in range(start, end + 1):
                if code == 0xFFFF:
                    continue
                if range_offset == 0:
                    glyph = (code + delta) & 0xFFFF
                else:
                    at = ranges_at + 2 * s + range_offset + 2 * (code - start)
                    glyph = struct.unpack_from('>H', self.data, at)[0]
                    if glyph:
                        glyph = (glyph + delta) & 0xFFFF
                mapping[code] = glyph
        return mapping

    def advance(self, glyph):
        hmtx = self.tables['hmtx']
        index = min(glyph, self.num_h_metrics - 1)
        return struct.unpack_from('>H', self.data, hmtx + 4 * index)[0]

    def width_em(self, text, letter_spacing_em=0.0):
        """Width of the text in em (font size 1), with optional tracking between letters."""
        units = sum(self.advance(self.cmap.get(ord(ch), 0)) for ch in text)
        tracking = letter_spacing_em * max(len(text) - 1, 0)
        return units / self.units_per_em + tracking
