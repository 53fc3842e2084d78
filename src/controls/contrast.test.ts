import { contrastRatio, readableFill, textColorOn } from './contrast';

it.each([
  ['#FFCC00', '#222222'],
  ['#666666', '#FFFFFF'],
  ['#FFFFFF', '#222222'],
  ['#6A4C93', '#FFFFFF'],
])('text on %s is %s', (fill, text) => {
  expect(textColorOn(fill)).toBe(text);
});

it('keeps a site colour that some text reads on, and darkens a mid-tone until white reads', () => {
  expect(readableFill('#3bafda')).toEqual({ fill: '#3bafda', text: '#222222' });
  expect(readableFill('#e71d25')).toEqual({ fill: '#e71d25', text: '#FFFFFF' });
  const blue = readableFill('#0080ff');
  expect(blue.text).toBe('#FFFFFF');
  expect(blue.fill).not.toBe('#0080ff');
  expect(contrastRatio(blue.fill, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  expect(readableFill('tomato')).toEqual({ fill: 'tomato', text: '#FFFFFF' });
});
