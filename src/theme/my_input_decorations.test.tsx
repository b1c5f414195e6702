import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyTextField } from '../components/my_text_field';
import { denyNumbersFilter } from '../constants/input_filters';
import { MyInputDecorations } from './my_input_decorations';

describe('MyInputDecorations', () => {
  it.each([
    [true, '#FF4C1D'],
    [false, '#484848'],
  ])('the error flag %s colours border, hint and eye in %s', (error, colour) => {
    const d = MyInputDecorations.defualtInputDecoration(error, 'Şifre', {
      password: true,
      showSuffixIcon: true,
    });
    expect(d.border).toMatchObject({ color: colour, radius: 50 });
    expect(d.hintStyle).toEqual({ color: colour, fontSize: 16, fontWeight: 300 });
    render(<div>{d.suffixIcon}</div>);
    expect(screen.getByRole('button', { name: 'Şifreyi göster' })).toHaveAttribute('data-color', colour);
  });

  it('a pill field takes radius 14 while focused; a square one keeps 14', () => {
    expect(MyInputDecorations.defualtInputDecoration(false, '').focusedBorder).toMatchObject({ radius: 14 });
    const square = MyInputDecorations.defualtInputDecoration(false, '', { squareBorderRadius: true });
    expect(square.enabledBorder).toMatchObject({ radius: 14 });
  });

  it('the eye shows the crossed-out eye while visible and reports presses', async () => {
    const change = vi.fn();
    const d = MyInputDecorations.defualtInputDecoration(false, 'Şifre', {
      password: true,
      isVisible: true,
      changeVisibility: change,
    });
    render(<div>{d.suffixIcon}</div>);
    await userEvent.click(screen.getByRole('button', { name: 'Şifreyi gizle' }));
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('only showSuffixIcon without password gives the caller icon', () => {
    expect(MyInputDecorations.defualtInputDecoration(false, '').suffixIcon).toBeUndefined();
    const d = MyInputDecorations.defualtInputDecoration(false, '', {
      showSuffixIcon: true,
      suffixIcon: 'ikon',
    });
    expect(d.suffixIcon).toBe('ikon');
  });

  it('a simple field shows the platform underline unfocused and the grey one focused; filters run on edit', async () => {
    const onChange = vi.fn();
    render(
      <MyTextField
        decoration={MyInputDecorations.simpleInputDecoration('Doğum Yeri')}
        value=""
        onChange={onChange}
        inputFilters={[denyNumbersFilter]}
      />,
    );
    const box = screen.getByRole('textbox').parentElement as HTMLElement;
    expect(box.dataset.borderColor).toBe('rgba(0, 0, 0, 0.42)');
    await userEvent.type(screen.getByRole('textbox'), '7');
    expect(box.dataset.borderColor).toBe('#9E9E9E');
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});
