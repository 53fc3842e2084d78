/*
 * Checks the contrast rules that choose a fill and its text colour: the WCAG ratio, darkening a
 * fill until white text reaches 4.5, choosing between #222222 and white, and the two choices
 * combined. Colours that cannot be parsed must come back untouched instead of failing.
 */
import { contrastRatio, fillAndText, readableFill, textColorOn } from './contrast';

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
  // The string must come back as written, short form and lower case included: zero points returns
  // the fill itself, not its normalised hex.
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

it.each([
  ['#FFCC00', '#222222'],
  ['#666666', '#FFFFFF'],
  ['#FFFFFF', '#222222'],
  ['#6A4C93', '#FFFFFF'],
])('text on %s is %s', (fill, text) => {
  expect(textColorOn(fill)).toBe(text);
});

it('keeps a site colour that some text reads on, and darkens a mid-tone until white reads', () => {
  expect(fillAndText('#3bafda')).toEqual({ fill: '#3bafda', text: '#222222' });
  expect(fillAndText('#e71d25')).toEqual({ fill: '#e71d25', text: '#FFFFFF' });
  // On #0080ff dark text reaches about 4.19 and white about 3.80, both under 4.5. Dark is the
  // better of the two, yet the result is white text on a darkened fill.
  const blue = fillAndText('#0080ff');
  expect(blue.text).toBe('#FFFFFF');
  expect(blue.fill).not.toBe('#0080ff');
  expect(contrastRatio(blue.fill, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  expect(fillAndText('tomato')).toEqual({ fill: 'tomato', text: '#FFFFFF' });
});
