import type { CSSProperties } from 'react';

/** The centred 18-point heading of a step page. */
export function PageTitle({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <h2
      style={{
        textAlign: 'center',
        fontSize: 18,
        fontWeight: 400,
        margin: '16px 8px',
        whiteSpace: 'pre-line',
        ...style,
      }}
    >
      {text}
    </h2>
  );
}
