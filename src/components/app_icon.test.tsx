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
    const style = (container.firstElementChild as HTMLElement).style;
    expect(style.backgroundColor).toBe(color);
    expect(style.backgroundImage).toContain(image);
    expect(errors).not.toHaveBeenCalled();
  });
});
