import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { diagonalGradient } from '../theme/gradients';
import { CustomGradientListTileSquareCheckBox } from './custom_gradient_list_tile_square_check_box';
import { CustomRadioListTile } from './custom_radio_list_tile';
import { CustomRadioWidget } from './custom_radio_widget';
import { HashTags } from './hash_tags';
import { HashtagRadio } from './hashtag_radio';
import { RadioModel } from './radio_model';

const chosen = (list: RadioModel[]) => list.filter((m) => m.isSelected).map((m) => m.title);

describe('selection controls', () => {
  it('the chip strip keeps exactly the tapped chip selected in the shared list', async () => {
    const list = ['Heyecanlı', 'Mutlu', 'Normal'].map((t, i) => new RadioModel(t, i));
    list[0].isSelected = true;
    render(<HashtagRadio list={list} />);
    const chips = screen.getAllByRole('radio');
    await userEvent.click(chips[2]);
    expect(chosen(list)).toEqual(['Normal']);
    expect(chips[2]).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(chips[2]);
    expect(chosen(list)).toEqual(['Normal']);
    await userEvent.click(chips[1]);
    expect(chosen(list)).toEqual(['Mutlu']);
    expect(chips.map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
  });

  it('an empty strip is an empty 50-high band', () => {
    render(<HashtagRadio list={[]} />);
    const strip = screen.getByRole('radiogroup');
    expect(strip).toBeEmptyDOMElement();
    expect(strip).toHaveStyle({ height: '50px' });
  });

  it('a tag without a tap callback ignores taps; with one it reports them', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<HashTags text="#aşk" selected={false} />);
    expect(screen.getByRole('button', { name: '#aşk' })).toBeDisabled();
    rerender(<HashTags text="#aşk" selected onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '#aşk' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a radio row reports its own value from the dot and from the row; the dot is as wide as the shorter side', async () => {
    const onChanged = vi.fn();
    render(<CustomRadioListTile title="Kadın" value={1} onChanged={onChanged} selected={false} />);
    await userEvent.click(screen.getByText('Kadın'));
    await userEvent.click(screen.getByRole('radio', { name: 'Kadın' }));
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
    const circle = screen.getByRole('radio').querySelector('[data-radio-circle]');
    expect(circle).toHaveStyle({ width: '18px', height: '18px' });
  });

  it('a selected radio without tick shows the gradient dot; with tick a check mark', () => {
    const { container, rerender } = render(
      <CustomRadioWidget
        value={0}
        width={24}
        height={24}
        gradient={diagonalGradient}
        selected
        tick={false}
      />,
    );
    expect(container.querySelector('[data-dot]')).toHaveStyle({ width: '15px' });
    rerender(
      <CustomRadioWidget value={0} width={32} height={32} gradient={diagonalGradient} selected tick />,
    );
    expect(container.querySelector('[data-dot]')).toBeNull();
  });

  it('a square check-box row with a title component ignores its text; box and row both tap', async () => {
    const onTap = vi.fn();
    render(
      <CustomGradientListTileSquareCheckBox
        value={false}
        onTap={onTap}
        text="yedek metin"
        title={<span>Koşulları kabul ediyorum</span>}
        titleGap={8}
      />,
    );
    expect(screen.queryByText('yedek metin')).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('Koşulları kabul ediyorum'));
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
