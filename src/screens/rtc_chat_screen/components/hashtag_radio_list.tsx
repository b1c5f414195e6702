/** The teller's fortune kinds as a row of chips; the chips do not react to taps. */
export function HashtagRadioList({ items }: { items: string[] }) {
  return (
    <div
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        overflowX: 'auto',
        padding: '0 12px',
      }}
    >
      {items.map((text) => (
        <span
          key={text}
          style={{
            background: '#FFFFFF',
            borderRadius: 23,
            border: '1px solid rgba(158,158,158,0.4)',
            boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
            padding: '6px 14px',
            whiteSpace: 'nowrap',
            fontSize: 14,
          }}
        >
          {text.trim()}
        </span>
      ))}
    </div>
  );
}
