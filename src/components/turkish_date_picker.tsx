import { tr } from 'date-fns/locale';
import { useState } from 'react';
import { log } from '../helpers/log';
import { showDialog } from '../helpers/overlay_host';
import { Colors } from '../theme/colors';
import { appFontFamily } from '../theme/fonts';
import { WHEEL_ITEM_HEIGHT, WheelPicker as Wheel } from './wheel_picker';

/** A calendar day in local time; `month` runs from 1 to 12. */
export interface PickerDate {
  year: number;
  month: number;
  day: number;
}

export function pickerDateOf(date: Date): PickerDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-MM-dd". */
export function formatPickerDate(d: PickerDate): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function compare(a: PickerDate, b: PickerDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The nearest valid day within the bounds (a 31 in a 30-day month becomes the 30th). */
export function clampPickerDate(d: PickerDate, min: PickerDate, max: PickerDate): PickerDate {
  const valid = { ...d, day: Math.min(d.day, daysInMonth(d.year, d.month)) };
  if (compare(valid, min) < 0) return { ...min };
  if (compare(valid, max) > 0) return { ...max };
  return valid;
}

/** Turkish month names, "Ocak" to "Aralık". */
export const turkishMonthNames: readonly string[] = Array.from({ length: 12 }, (_, i) =>
  String(tr.localize.month(i as 0, { width: 'wide' })),
);

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** What each wheel offers for the shown date: years of the bounds, months and days within them. */
export function wheelValues(d: PickerDate, min: PickerDate, max: PickerDate) {
  const years = range(min.year, max.year);
  const firstMonth = d.year === min.year ? min.month : 1;
  const lastMonth = d.year === max.year ? max.month : 12;
  const months = range(firstMonth, lastMonth);
  const atMinMonth = d.year === min.year && d.month === min.month;
  const atMaxMonth = d.year === max.year && d.month === max.month;
  const days = range(atMinMonth ? min.day : 1, atMaxMonth ? max.day : daysInMonth(d.year, d.month));
  return { years, months, days };
}

const itemHeight = WHEEL_ITEM_HEIGHT;

export interface TurkishDatePickerProps {
  minTime: PickerDate;
  maxTime: PickerDate;
  /** Where the wheels start; kept within the bounds. */
  currentTime: PickerDate;
  /** Every wheel change. */
  onChanged?: (date: PickerDate) => void;
  onConfirm: (date: PickerDate) => void;
  onCancel: () => void;
}

/** Day, Turkish month name and year wheels ("dd-MMMM-yyyy"), with "İptal" and "Tamam". */
export function TurkishDatePicker({
  minTime,
  maxTime,
  currentTime,
  onChanged,
  onConfirm,
  onCancel,
}: TurkishDatePickerProps) {
  const [date, setDate] = useState(() => clampPickerDate(currentTime, minTime, maxTime));
  const { years, months, days } = wheelValues(date, minTime, maxTime);
  const change = (next: PickerDate) => {
    const clamped = clampPickerDate(next, minTime, maxTime);
    setDate(clamped);
    onChanged?.(clamped);
  };
  const actionStyle = {
    border: 0,
    background: 'transparent',
    fontFamily: appFontFamily,
    fontSize: 16,
    padding: '12px 16px',
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="turkish-date-picker"
      style={{
        background: Colors.white,
        borderRadius: '12px 12px 0 0',
        fontFamily: appFontFamily,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${Colors.outline}`,
        }}
      >
        <button type="button" onClick={onCancel} style={{ ...actionStyle, color: Colors.grey }}>
          İptal
        </button>
        <button
          type="button"
          onClick={() => onConfirm(date)}
          style={{ ...actionStyle, color: Colors.primary }}
        >
          Tamam
        </button>
      </div>
      <div style={{ position: 'relative', display: 'flex', padding: '0 8px' }}>
        {/* The band that marks the chosen row of each wheel. */}
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 8,
            right: 8,
            top: itemHeight * 2,
            height: itemHeight,
            borderTop: `1px solid ${Colors.outline}`,
            borderBottom: `1px solid ${Colors.outline}`,
            pointerEvents: 'none',
          }}
        />
        <Wheel
          label="Gün"
          values={days}
          selected={date.day}
          text={(d) => pad(d, 2)}
          onSelect={(day) => change({ ...date, day })}
        />
        <Wheel
          label="Ay"
          values={months}
          selected={date.month}
          text={(m) => turkishMonthNames[m - 1]}
          onSelect={(month) => change({ ...date, month })}
        />
        <Wheel
          label="Yıl"
          values={years}
          selected={date.year}
          text={String}
          onSelect={(year) => change({ ...date, year })}
        />
      </div>
    </div>
  );
}

export type TurkishDatePickerOptions = Omit<TurkishDatePickerProps, 'onConfirm' | 'onCancel'> & {
  onConfirm?: (date: PickerDate) => void;
  onCancel?: () => void;
};

/**
 * Opens the picker as a panel that rises from the bottom of the screen. Resolves with the confirmed date, or undefined when it was
 * cancelled (the button, a tap outside or the back key).
 */
export async function showTurkishDatePicker(
  options: TurkishDatePickerOptions,
): Promise<PickerDate | undefined> {
  const result = await showDialog<PickerDate>(
    (close) => (
      <TurkishDatePicker
        minTime={options.minTime}
        maxTime={options.maxTime}
        currentTime={options.currentTime}
        onChanged={options.onChanged}
        onConfirm={(date) => close(date)}
        onCancel={() => close()}
      />
    ),
    { placement: 'bottom' },
  );
  if (result === undefined) {
    log('TurkishDatePicker', 'onCancel');
    options.onCancel?.();
  } else {
    options.onConfirm?.(result);
  }
  return result;
}
