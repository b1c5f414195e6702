import { formatCountdown, secondsUntil } from './countdown_text';

describe('formatCountdown', () => {
  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [754, '12:34'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-3, '0:00'],
  ])('%i seconds read %s', (value, text) => {
    expect(formatCountdown(value)).toBe(text);
  });
});

describe('secondsUntil', () => {
  it.each([
    [180_000, 0, 180],
    [180_000, 500, 180],
    [180_000, 1_000, 179],
    [180_000, 200_000, 0],
  ])('deadline %i at %i leaves %i s', (deadline, now, left) => {
    expect(secondsUntil(deadline, now)).toBe(left);
  });
});
