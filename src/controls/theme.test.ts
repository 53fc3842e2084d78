/*
 * Pins the exact hex results of the HSL lightness rules, including clamping at black and white,
 * short hex input, upper-case output and unreadable colours returned as given.
 */
import { borderForFill, buttonBorder, darkenByRatio, shiftLightness } from './theme';

// Worked case: #f2f2f2 is 242 of 255, and 11 points take off 28.05, giving 213.95, rounded to 214
// (D6).
describe('shiftLightness', () => {
  it.each([
    ['#f2f2f2', -11, '#D6D6D6'],
    ['#f2f2f2', -5, '#E5E5E5'],
    ['#66CC00', -5, '#59B300'],
    ['#3bafda', -5, '#28A5D4'],
    ['#3BAFDA', 0, '#3BAFDA'],
    ['#fff', -100, '#000000'],
    ['#3bafda', -100, '#000000'],
    ['#3bafda', 100, '#FFFFFF'],
    ['#000', 100, '#FFFFFF'],
    ['#f2f2f2', 40, '#FFFFFF'],
    ['#abc', 0, '#AABBCC'],
    ['#ABC', -5, '#9AAEC2'],
  ])('%s by %d points is %s', (colour, points, expected) => {
    expect(shiftLightness(colour, points)).toBe(expected);
  });

  it('draws a colour it cannot read as given', () => {
    expect(shiftLightness('rgba(0,0,0,0.5)', -5)).toBe('rgba(0,0,0,0.5)');
    expect(shiftLightness('#12345', -5)).toBe('#12345');
  });
});

describe('darkenByRatio', () => {
  // The ratio scales lightness instead of subtracting points: 242 × 0.9 = 217.8, rounded to 218
  // (DA).
  it.each([
    ['#f2f2f2', 0.1, '#DADADA'],
    ['#f2f2f2', 0, '#F2F2F2'],
    ['#3bafda', 1, '#000000'],
  ])('%s by %d is %s', (colour, ratio, expected) => {
    expect(darkenByRatio(colour, ratio)).toBe(expected);
  });
});

it('derives the button border and filled-button borders by the shift', () => {
  expect(buttonBorder).toBe('#D6D6D6');
  expect(borderForFill('#f2f2f2')).toBe('#E5E5E5');
});
