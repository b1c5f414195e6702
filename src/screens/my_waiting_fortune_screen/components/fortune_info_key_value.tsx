import type { ReactNode } from 'react';
import { clipForCard } from '../../../helpers/extensions';
import { DETAIL_TEXT_LIMITS } from './detail_text_limits';

const color = '#484848';

export interface FortuneInfoKeyValueProps {
  label: string;
  value: string;
  /** Drawn after the value. */
  trailing?: ReactNode;
  /** Drawn before the value. */
  leading?: ReactNode;
}

/** One fact of a request: its label on the left half, the value (two lines at most) on the right. */
export function FortuneInfoKeyValue({ label, value, trailing, leading }: FortuneInfoKeyValueProps) {
  return (
    <div
      data-testid="info-row"
      style={{ display: 'flex', alignItems: 'center', marginTop: 2, fontSize: 14, color }}
    >
      <span style={{ flex: 1, fontWeight: 400 }}>{label}</span>
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        {leading}
        <span
          style={{
            fontWeight: 700,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflowWrap: 'anywhere',
          }}
        >
          {clipForCard(value, DETAIL_TEXT_LIMITS.keyValue)}
        </span>
        {trailing}
      </span>
    </div>
  );
}
