import { describe, expect, it } from 'vitest';
import { buttonGradient, diagonalGradient, gradientCss } from './gradients';

describe('gradientCss', () => {
  it('a diagonal gradient on a square runs at 135° with its stops where they are', () => {
    expect(gradientCss(diagonalGradient, 18, 18)).toBe('linear-gradient(135deg, #FF4C1D 20%, #9B0063 80%)');
  });

  it('the button gradient on a wide button puts the stops where the begin→end line crosses them', () => {
    const css = gradientCss(buttonGradient, 380, 35);
    const [, angle, a, b] = css.match(/\(([\d.]+)deg, #FF4C1D (-?[\d.]+)%, #9B0063 (-?[\d.]+)%\)/) ?? [];
    expect(Number(angle)).toBeCloseTo(142.21, 1);
    expect(Number(a) + Number(b)).toBeCloseTo(100, 3);
    expect(Number(a)).toBeCloseTo(26.2, 1);
  });
});
