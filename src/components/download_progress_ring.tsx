export interface DownloadProgressRingProps {
  color: string;
  received: number;
  total: number | undefined;
}

/** The fraction downloaded, unknown while no total is known or more than the total arrived. */
export function downloadFraction(received: number, total: number | undefined): number | undefined {
  return total !== undefined && total > 0 && received <= total ? received / total : undefined;
}

const RADIUS = 16;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A progress ring centred in its box: the downloaded fraction, or spinning while it is unknown. */
export function DownloadProgressRing({ color, received, total }: DownloadProgressRingProps) {
  const fraction = downloadFraction(received, total);
  return (
    <div
      role="progressbar"
      aria-label="Yükleniyor"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        aria-hidden
        viewBox="0 0 36 36"
        style={{
          width: 36,
          height: 36,
          maxWidth: '80%',
          maxHeight: '80%',
          transform: 'rotate(-90deg)',
          animation: fraction === undefined ? 'my-spinner-rotate 1.4s linear infinite' : undefined,
        }}
      >
        <circle
          cx="18"
          cy="18"
          r={RADIUS}
          fill="none"
          stroke={color}
          strokeWidth="4"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={fraction === undefined ? CIRCUMFERENCE * 0.75 : CIRCUMFERENCE * (1 - fraction)}
        />
      </svg>
    </div>
  );
}
