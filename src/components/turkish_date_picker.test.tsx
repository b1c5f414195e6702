import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost, resetDialogsForTests } from '../helpers/overlay_host';
import {
  clampPickerDate,
  formatPickerDate,
  type PickerDate,
  showTurkishDatePicker,
  TurkishDatePicker,
  turkishMonthNames,
  wheelValues,
} from './turkish_date_picker';

const min: PickerDate = { year: 1900, month: 1, day: 1 };
const max: PickerDate = { year: 2012, month: 1, day: 1 };

afterEach(() => act(() => resetDialogsForTests()));

describe('date arithmetic', () => {
  it.each([
    ['inside the bounds', { year: 1990, month: 5, day: 17 }, { year: 1990, month: 5, day: 17 }],
    ['today, past the latest day, opens on the latest day', { year: 2025, month: 7, day: 3 }, max],
    ['before the earliest day', { year: 1899, month: 12, day: 31 }, min],
    ['31st of a 30-day month', { year: 1990, month: 4, day: 31 }, { year: 1990, month: 4, day: 30 }],
    ['29 February of a common year', { year: 1991, month: 2, day: 29 }, { year: 1991, month: 2, day: 28 }],
    ['29 February of a leap year', { year: 1992, month: 2, day: 29 }, { year: 1992, month: 2, day: 29 }],
  ])('%s', (_case, date, expected) => {
    expect(clampPickerDate(date, min, max)).toEqual(expected);
  });

  it('offers only the days within the bounds in the last year', () => {
    const wheels = wheelValues(max, min, max);
    expect(wheels.years[0]).toBe(1900);
    expect(wheels.years.at(-1)).toBe(2012);
    expect(wheels.months).toEqual([1]);
    expect(wheels.days).toEqual([1]);
    expect(wheelValues({ year: 2000, month: 2, day: 1 }, min, max).days).toHaveLength(29);
  });

  it('writes yyyy-MM-dd and names the months in Turkish', () => {
    expect(formatPickerDate({ year: 1990, month: 3, day: 7 })).toBe('1990-03-07');
    expect(turkishMonthNames).toEqual([
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ]);
  });
});

describe('TurkishDatePicker', () => {
  it('reports every wheel change and keeps the day valid when the month changes', async () => {
    const onChanged = vi.fn();
    const onConfirm = vi.fn();
    render(
      <TurkishDatePicker
        minTime={min}
        maxTime={max}
        currentTime={{ year: 1990, month: 1, day: 31 }}
        onChanged={onChanged}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    const user = userEvent.setup();
    await user.click(
      within(screen.getByRole('listbox', { name: 'Ay' })).getByRole('option', { name: 'Şubat' }),
    );
    expect(onChanged).toHaveBeenLastCalledWith({ year: 1990, month: 2, day: 28 });
    await user.click(
      within(screen.getByRole('listbox', { name: 'Yıl' })).getByRole('option', { name: '1992' }),
    );
    expect(onChanged).toHaveBeenLastCalledWith({ year: 1992, month: 2, day: 28 });
    await user.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(onConfirm).toHaveBeenCalledWith({ year: 1992, month: 2, day: 28 });
  });

  it('opens on the latest day when today is past it, and a cancel resolves with nothing', async () => {
    render(<OverlayHost />);
    const onChanged = vi.fn();
    const onCancel = vi.fn();
    let picked: Promise<PickerDate | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showTurkishDatePicker({
        minTime: min,
        maxTime: max,
        currentTime: { year: 2025, month: 6, day: 10 },
        onChanged,
        onCancel,
      });
    });
    const year = await screen.findByRole('listbox', { name: 'Yıl' });
    expect(within(year).getByRole('option', { selected: true })).toHaveTextContent('2012');
    expect(
      within(screen.getByRole('listbox', { name: 'Ay' })).getByRole('option', { selected: true }),
    ).toHaveTextContent('Ocak');
    await userEvent.click(within(year).getByRole('option', { name: '1985' }));
    expect(onChanged).toHaveBeenLastCalledWith({ year: 1985, month: 1, day: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await expect(picked).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalled();
  });
});
