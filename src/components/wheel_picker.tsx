import { type KeyboardEvent, useEffect, useRef } from 'react';
import { Colors } from '../theme/colors';

export const WHEEL_ITEM_HEIGHT = 36;

export interface WheelPickerProps<T extends string | number> {
  label: string;
  values: readonly T[];
  selected: T;
  text: (value: T) => string;
  onSelect: (value: T) => void;
  /** Height of one row; the wheel shows `visibleItems` rows with the chosen one in the middle. */
  itemHeight?: number;
  visibleItems?: number;
  fontSize?: number;
}

/** One wheel: a snapping scroll column; the row in the middle band is the chosen one. */
export function WheelPicker<T extends string | number>({
  label,
  values,
  selected,
  text,
  onSelect,
  itemHeight = WHEEL_ITEM_HEIGHT,
  visibleItems = 5,
  fontSize = 18,
}: WheelPickerProps<T>) {
  // Room above the first row and below the last, so that each can stand in the middle band.
  const margin = (visibleItems - 1) / 2;
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = Math.max(0, values.indexOf(selected));
  // The settle timer outlives the render that armed it: read what is current when it fires.
  const latest = useRef({ values, selected, onSelect });
  latest.current = { values, selected, onSelect };

  useEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / itemHeight) !== index) el.scrollTop = index * itemHeight;
  }, [index, itemHeight]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      const now = latest.current;
      const i = Math.min(now.values.length - 1, Math.max(0, Math.round(el.scrollTop / itemHeight)));
      if (now.values[i] !== now.selected) now.onSelect(now.values[i]);
    }, 120);
  };
  // A tap picks its row; a scroll that was still settling must not pick another one after it.
  const pick = (value: T) => {
    clearTimeout(settle.current);
    onSelect(value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = values[Math.min(values.length - 1, Math.max(0, index + step))];
    if (next !== selected) onSelect(next);
  };

  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{
        flex: 1,
        height: itemHeight * visibleItems,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        paddingTop: itemHeight * margin,
        paddingBottom: itemHeight * margin,
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      {values.map((value) => (
        <div
          key={value}
          role="option"
          aria-selected={value === selected}
          tabIndex={-1}
          onClick={() => pick(value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') pick(value);
          }}
          style={{
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize,
            color: value === selected ? Colors.black : Colors.grey,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {text(value)}
        </div>
      ))}
    </div>
  );
}
