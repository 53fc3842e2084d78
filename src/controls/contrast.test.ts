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
