import { contrastRatio, readableFill } from './contrast';

describe('readable fills', () => {
  it.each([
    ['#66CC00', '#428500'],
    ['#3bafda', '#1E7DA0'],
    // Dark enough already: left as given.
    ['#2E4057', '#2E4057'],
    // A colour the rules cannot read is drawn as given.
    ['rebeccapurple', 'rebeccapurple'],
  ])('white text on %s reads on %s', (fill, readable) => {
    expect(readableFill(fill)).toBe(readable);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });
});

describe('fills white text already reads on', () => {
  it.each(['#e71d25', '#666666', '#666', '#2E7D6B', 'transparent'])('%s is kept', (fill) => {
    expect(readableFill(fill)).toBe(fill);
  });

  it.each(['#66CC00', '#3bafda', '#999999', '#FBC02D', '#FFFFFF'])(
    '%s is drawn darker, just enough for white text',
    (fill) => {
      const drawn = readableFill(fill);
      expect(drawn).not.toBe(fill);
      expect(contrastRatio(drawn, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    },
  );
});
