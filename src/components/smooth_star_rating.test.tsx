import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dragRating, SmoothStarRating } from './smooth_star_rating';

const stars = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('svg[data-star]')).map((s) => s.getAttribute('data-star'));

describe('SmoothStarRating', () => {
  it.each([
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.9, ['full', 'full', 'full', 'half', 'empty']],
    [3.0, ['full', 'full', 'full', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %f shows %j', (rating, expected) => {
    const { container } = render(<SmoothStarRating rating={rating} />);
    expect(stars(container)).toEqual(expected);
  });

  it('a tap on star i rates i + 1', async () => {
    const onRated = vi.fn();
    const { container } = render(<SmoothStarRating rating={0} onRated={onRated} />);
    await userEvent.click(container.querySelectorAll('svg[data-star]')[3].parentElement as Element);
    expect(onRated).toHaveBeenCalledWith(4);
  });

  it('a drag reports position / 30 rounded, limited to 0 … 5, and the release is not a tap', () => {
    const onRated = vi.fn();
    render(<SmoothStarRating rating={0} onRated={onRated} />);
    const row = screen.getByRole('slider');
    row.getBoundingClientRect = () => ({ left: 100, top: 0, width: 150, height: 30 }) as DOMRect;
    fireEvent.pointerDown(row, { clientX: 110, pointerId: 1 });
    for (const x of [145, 190, 400, 20]) fireEvent.pointerMove(row, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 20, pointerId: 1 });
    fireEvent.click(row.children[0]);
    expect(onRated.mock.calls.map((c) => c[0])).toEqual([2, 3, 5, 0]);
  });

  it.each([
    [0, 0],
    [14.9, 0],
    [15, 1],
    [45, 2],
    [74, 2],
    [151, 5],
    [1000, 5],
    [-40, 0],
  ])('drag at %f reports %f', (x, expected) => {
    expect(dragRating(x, 30, 5)).toBe(expected);
  });
});
