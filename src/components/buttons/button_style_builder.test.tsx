import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buttonGradient } from '../../theme/gradients';
import { ButtonDefaultOutlinedGradient } from './button_default_outlined_gradient';
import { ButtonDefaultPrimary } from './button_default_primary';
import { ButtonDefaultRed } from './button_default_red';
import { ButtonGreyOutlined } from './button_grey_outlined';
import { ButtonLarge } from './button_large';
import { ButtonLargeGrey } from './button_large_grey';
import { ButtonLargeRed } from './button_large_red';
import { ButtonLargeRedWithIcon } from './button_large_red_with_icon';
import { ButtonLargeWithIcon } from './button_large_with_icon';
import { ButtonSocialOutlined } from './button_social_outlined';
import { INACTIVE_OPACITY } from './button_style_builder';
import { NextButton } from './next_button';

type Make = (action?: () => void) => ReactElement;
const members: [string, Make][] = [
  ['ButtonDefaultRed', (a) => <ButtonDefaultRed text="Tamam" action={a} />],
  ['ButtonLargeRed', (a) => <ButtonLargeRed text="Tamam" action={a} />],
  ['NextButton', (a) => <NextButton text="Tamam" action={a} />],
  ['ButtonLarge', (a) => <ButtonLarge text="Tamam" action={a} color="#fff" textColor="#000" />],
  ['ButtonLargeGrey', (a) => <ButtonLargeGrey text="Tamam" action={a} color="#9E9E9E" height={45} />],
  ['ButtonLargeRedWithIcon', (a) => <ButtonLargeRedWithIcon child={<span>Tamam</span>} action={a} />],
  ['ButtonLargeWithIcon', (a) => <ButtonLargeWithIcon child={<span>Tamam</span>} action={a} />],
  ['ButtonDefaultPrimary', (a) => <ButtonDefaultPrimary text="Tamam" action={a} image={null} />],
  ['ButtonGreyOutlined', (a) => <ButtonGreyOutlined text="Tamam" action={a} />],
  ['ButtonSocialOutlined', (a) => <ButtonSocialOutlined text="Tamam" icon={null} action={a} />],
  [
    'ButtonDefaultOutlinedGradient',
    (a) => (
      <ButtonDefaultOutlinedGradient
        text="Tamam"
        action={a}
        gradient={buttonGradient}
        textColor="#000"
        height={35}
      />
    ),
  ],
];

describe('buttons', () => {
  it.each(members)('%s runs its action, and without one is inert and looks it', async (name, make) => {
    const action = vi.fn();
    const { rerender, container } = render(make(action));
    const face = container.innerHTML;
    await userEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    rerender(make(undefined));
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    await userEvent.click(button);
    // The grey member is the inactive look itself (and the skeleton block): it keeps its face.
    expect(button.style.opacity).toBe(name === 'ButtonLargeGrey' ? '' : String(INACTIVE_OPACITY));
    expect(
      container.innerHTML
        .replace(' disabled=""', '')
        .replace('cursor: default', 'cursor: pointer')
        .replace(` opacity: ${INACTIVE_OPACITY};`, ''),
    ).toBe(face);
  });

  it('the outlined gradient button paints white letters with the gradient and others plainly', () => {
    const { container, rerender } = render(
      <ButtonDefaultOutlinedGradient
        text="Vazgeç"
        gradient={buttonGradient}
        textColor="#FFFFFF"
        height={35}
      />,
    );
    expect(container.querySelector('[data-gradient-text]')).toHaveTextContent('Vazgeç');
    expect(container.querySelector('[data-inner-face]')).toHaveStyle({
      height: '32px',
      borderRadius: '17.5px',
    });
    rerender(
      <ButtonDefaultOutlinedGradient
        text="Vazgeç"
        gradient={buttonGradient}
        textColor="#484848"
        height={35}
      />,
    );
    expect(container.querySelector('[data-gradient-text]')).toBeNull();
    expect(screen.getByText('Vazgeç')).toHaveStyle({ color: '#484848' });
  });
});
