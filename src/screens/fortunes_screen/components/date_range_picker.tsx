import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import { useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../../../theme/colors';
import { gradientCss, textGradient } from '../../../theme/gradients';
import { type DayRange, nextRange } from './fortunes_filter_rules';

const FIRST_YEAR = 1900;
const MONTHS_PER_STEP = 12;
const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (year: number, month: number, day: number) => `${year}-${pad(month + 1)}-${pad(day)}`;

interface Month {
  year: number;
  /** 0 January ... 11 December. */
  month: number;
}

/** The months from `count` months back up to the current one, oldest first. */
function lastMonths(count: number, now: Date): Month[] {
  const months: Month[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    if (d.getFullYear() >= FIRST_YEAR) months.push({ year: d.getFullYear(), month: d.getMonth() });
  }
  return months;
}

export interface DateRangePickerProps {
  range: DayRange;
  onChange: (range: DayRange) => void;
}

/** Range selection over months scrolled vertically, from January 1900 up to today. */
export function DateRangePicker({ range, onChange }: DateRangePickerProps) {
  const [now] = useState(() => new Date());
  const [count, setCount] = useState(MONTHS_PER_STEP);
  const scroller = useRef<HTMLDivElement>(null);
  const lastHeight = useRef(0);
  const today = dayText(now.getFullYear(), now.getMonth(), now.getDate());
  const months = lastMonths(count, now);
  const earliest = (now.getFullYear() - FIRST_YEAR) * 12 + now.getMonth() + 1;

  // Opens on the current month, and keeps the view where it was when earlier months are added above.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each growth of the month list
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop += el.scrollHeight - lastHeight.current;
    lastHeight.current = el.scrollHeight;
  }, [count]);

  return (
    <div
      ref={scroller}
      data-testid="date-range-picker"
      style={{ overflowY: 'auto', flex: 1, minHeight: 0, padding: '0 12px' }}
    >
      {count < earliest ? (
        <button
          type="button"
          onClick={() => setCount((c) => Math.min(c + MONTHS_PER_STEP, earliest))}
          style={{
            display: 'block',
            margin: '8px auto',
            border: 0,
            background: 'transparent',
            color: Colors.primary,
            fontSize: 14,
          }}
        >
          Önceki aylar
        </button>
      ) : null}
      {months.map(({ year, month }) => {
        const first = new Date(year, month, 1);
        const lead = (first.getDay() + 6) % 7;
        const days = new Date(year, month + 1, 0).getDate();
        return (
          <section
            key={`${year}-${month}`}
            aria-label={format(first, 'LLLL yyyy', { locale: tr })}
            style={{ marginBottom: 12 }}
          >
            <div
              style={{
                fontWeight: 600,
                fontSize: 15,
                color: Colors.text,
                margin: '8px 0',
                textTransform: 'capitalize',
              }}
            >
              {format(first, 'LLLL yyyy', { locale: tr })}
            </div>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(7, 1fr)',
                rowGap: 4,
                textAlign: 'center',
              }}
            >
              {WEEKDAYS.map((w) => (
                <div key={w} style={{ fontSize: 11, color: Colors.mutedText }}>
                  {w}
                </div>
              ))}
              {Array.from({ length: lead }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: empty cells before the 1st have no identity
                <div key={`lead-${i}`} />
              ))}
              {Array.from({ length: days }, (_, i) => {
                const day = dayText(year, month, i + 1);
                const edge = day === range.start || day === range.end;
                const inside =
                  range.start !== undefined &&
                  range.end !== undefined &&
                  day > range.start &&
                  day < range.end;
                const future = day > today;
                return (
                  <button
                    key={day}
                    type="button"
                    data-day={day}
                    disabled={future}
                    aria-pressed={edge || inside}
                    onClick={() => onChange(nextRange(range, day))}
                    style={{
                      height: 34,
                      border: 0,
                      borderRadius: edge ? 17 : 0,
                      background: edge
                        ? gradientCss(textGradient, 34, 34)
                        : inside
                          ? '#FFE3DA'
                          : 'transparent',
                      color: future ? Colors.unselected : edge ? Colors.white : Colors.text,
                      fontSize: 14,
                      fontFamily: 'inherit',
                    }}
                  >
                    {i + 1}
                  </button>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}
