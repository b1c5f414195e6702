import { Colors } from '../theme/colors';

/** Circular indeterminate spinner, 36 across at most, centred in the space it is given. */
export function SpinnerOf({ color, label = 'Yükleniyor' }: { color: string; label?: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <svg
        aria-hidden
        viewBox="0 0 36 36"
        style={{
          width: 36,
          height: 36,
          maxWidth: '100%',
          maxHeight: '100%',
          animation: 'my-spinner-rotate 1.4s linear infinite',
        }}
      >
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke={color}
          strokeWidth="4"
          strokeLinecap="butt"
          style={{ animation: 'my-spinner-dash 1.4s ease-in-out infinite' }}
        />
      </svg>
    </div>
  );
}

/** The brand-coloured spinner. */
export function MyProgressIndicator() {
  return <SpinnerOf color={Colors.primary} />;
}
