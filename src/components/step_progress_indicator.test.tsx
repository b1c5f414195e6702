import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StepProgressIndicator, stepSegments } from './step_progress_indicator';

const colours = () =>
  Array.from(screen.getByRole('progressbar').children).map((c) => (c as HTMLElement).dataset.selected);

describe('StepProgressIndicator', () => {
  it('N = 4 on a 300-wide bar gives segments of 71 with 2 either side', () => {
    const segments = stepSegments(300, 4, 1);
    expect(segments.map((s) => s.width)).toEqual([71, 71, 71, 71]);
    expect(segments.reduce((sum, s) => sum + s.width + 4, 0)).toBe(300);
  });

  it.each([
    [5, 0, ['false', 'false', 'false', 'false', 'false']],
    [5, 2, ['true', 'true', 'false', 'false', 'false']],
    [5, 5, ['true', 'true', 'true', 'true', 'true']],
    [3, 7, ['true', 'true', 'true']],
    [1, 1, ['true']],
  ])('N = %i, current %i', (total, current, expected) => {
    render(
      <StepProgressIndicator
        totalSteps={total}
        currentStep={current}
        selectedColor="#FF4C1D"
        unselectedColor="#E0E0E0"
      />,
    );
    expect(colours()).toEqual(expected);
    const first = screen.getByRole('progressbar').children[0] as HTMLElement;
    expect(first).toHaveStyle({ height: '4px', margin: '0px 2px' });
    expect(first.style.width).toContain(`(100% - ${4 * total}px)`);
  });
});
