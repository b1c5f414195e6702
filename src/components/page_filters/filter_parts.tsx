import type { ReactNode } from 'react';
import { Colors } from '../../theme/colors';
import { ButtonDefaultRed } from '../buttons/button_default_red';

// Drawn here: an ionicons import would ship with the app's first load.
const backArrow =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='none' stroke='%23484848' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round' d='M19 12H5m6-7-7 7 7 7'/></svg>";
const forwardArrow =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='none' stroke='%239E9E9E' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round' d='m9 5 7 7-7 7'/></svg>";

export function EmptyBox() {
  return <div style={{ width: 40, height: 40, flexShrink: 0 }} />;
}

export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Geri"
      onClick={onTap}
      style={{ width: 40, height: 40, border: 0, background: 'transparent', padding: 8, flexShrink: 0 }}
    >
      <img src={backArrow} alt="" width={24} height={24} />
    </button>
  );
}

export function ForwardArrow() {
  return <img src={forwardArrow} alt="" width={20} height={20} style={{ flexShrink: 0 }} />;
}

export function TextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        color: Colors.black,
        fontSize: 16,
        fontFamily: 'inherit',
        padding: '8px 4px',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export function SearchAction({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ width: 100 }}>
      <ButtonDefaultRed text="Ara" action={onTap} />
    </div>
  );
}

/** One tappable row of a filter sheet or page, followed by its divider. */
export function FilterRow({
  title,
  onTap,
  children,
}: {
  title: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's own control takes the keyboard */}
      <div
        data-filter-row={title}
        onClick={onTap}
        style={{
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          padding: '0 16px',
          cursor: 'pointer',
          fontSize: 15,
          color: Colors.text,
        }}
      >
        <span style={{ whiteSpace: 'nowrap', flexShrink: 0 }}>{title}</span>
        {children}
      </div>
      <div style={{ height: 1, background: Colors.outline, margin: '0 16px' }} />
    </>
  );
}
