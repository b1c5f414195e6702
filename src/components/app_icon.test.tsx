import { render } from '@testing-library/react';
import { buttonGradient } from '../theme/gradients';
import { AppIcon, type AppIconProps } from './app_icon';

const ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M0 0h512v512H0z'/></svg>";

describe('an ionicons icon that changes how it is painted', () => {
  const solid = (color: string): Partial<AppIconProps> => ({ color });
  const painted: Partial<AppIconProps> = { gradient: buttonGradient };

  it.each([
    ['one colour to another (a field turning red)', solid('#000000'), solid('#ff0000'), 'rgb(255, 0, 0)', ''],
    ['a colour to the gradient', solid('#000000'), painted, '', 'linear-gradient'],
    ['the gradient to a colour', painted, solid('#ffffff'), 'rgb(255, 255, 255)', ''],
  ])('%s repaints without a style conflict', (_case, before, after, color, image) => {
    const errors = vi.spyOn(console, 'error');
    const { container, rerender } = render(<AppIcon icon={ICON} {...before} />);
    rerender(<AppIcon icon={ICON} {...after} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.color).toBe(color);
    expect(box.style.backgroundImage).toContain(image);
    // A solid icon is its own markup; a painted one is the gradient seen through the icon's mask.
    expect(box.querySelector('svg') !== null).toBe(image === '');
    expect(box.style.maskImage !== '').toBe(image !== '');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a solid icon', () => {
  it.each([
    [
      "ionicons' outline icon, which leaves its paint to its web component's CSS",
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M244 400 100 256' stroke-width='48px' class='ionicon-fill-none'/></svg>",
    ],
    [
      "the app's own icon, drawn in black",
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><circle cx='12' cy='12' r='9' fill='none' stroke='#000' stroke-width='2'/></svg>",
    ],
  ])('is drawn in the colour of its box: %s', (_case, icon) => {
    const { container } = render(<AppIcon icon={icon} color="#ff0000" label="Simge" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-label')).toBe('Simge');
    expect(box.style.color).toBe('rgb(255, 0, 0)');
    const shape = box.querySelector('path, circle') as SVGElement;
    expect(shape.getAttribute('fill')).toBe('none');
    // Its stroke, given by the box's colour (the root's when the shape names none).
    expect(shape.getAttribute('stroke') ?? box.querySelector('svg')?.getAttribute('stroke')).toBe(
      'currentColor',
    );
    expect(box.innerHTML).not.toContain('#000');
  });
});
