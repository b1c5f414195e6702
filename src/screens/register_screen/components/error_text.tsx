import { Colors } from '../../../theme/colors';

export interface ErrorTextProps {
  error: boolean;
  errorText: string;
  guidanceText?: string;
}

const lineStyle = { fontSize: 13, textAlign: 'center', whiteSpace: 'pre-line', margin: 0 } as const;

/** Guidance under a field; while the error shows, the guidance gives its place to the error. */
export function ErrorText({ error, errorText, guidanceText = '' }: ErrorTextProps) {
  return (
    <div style={{ position: 'relative', padding: '6px 8px' }}>
      <p
        aria-hidden={error}
        style={{ ...lineStyle, color: error ? Colors.transparent : 'rgba(72, 72, 72, 0.6)' }}
      >
        {guidanceText}
      </p>
      {error ? (
        <p
          role="alert"
          style={{
            ...lineStyle,
            color: Colors.primary,
            position: guidanceText ? 'absolute' : 'static',
            inset: '6px 8px auto 8px',
          }}
        >
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
