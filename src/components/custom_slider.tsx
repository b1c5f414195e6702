import { Colors } from '../theme/colors';

export interface CustomSliderProps {
  /** Progress from 0 to 1. */
  value: number;
  /** The width the bar may use. */
  width: number;
}

export const levelMarks = [0.125, 0.375, 0.625, 0.875] as const;

/** The membership progress bar: track, filled part, knob and four level marks. */
export function CustomSlider({ value, width }: CustomSliderProps) {
  const track = width - 40;
  const filled = track * value;
  return (
    <div data-slider="" style={{ position: 'relative', height: 18, width: '100%', maxWidth: width }}>
      <div
        style={{
          position: 'absolute',
          left: 20,
          top: 5,
          width: track,
          height: 8,
          borderRadius: 4,
          background: Colors.membershipTrack,
        }}
      />
      <div
        data-filled=""
        style={{
          position: 'absolute',
          left: 20,
          top: 5,
          width: filled,
          height: 8,
          borderRadius: 4,
          background: Colors.membership,
        }}
      />
      <div
        data-knob=""
        style={{
          position: 'absolute',
          left: filled,
          top: 0,
          width: 40,
          height: 18,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span style={{ width: 18, height: 18, borderRadius: '50%', background: Colors.membership }} />
      </div>
      {levelMarks.map((k) => (
        <span
          key={k}
          data-mark=""
          data-reached={filled >= track * k}
          style={{
            position: 'absolute',
            left: track * k + 20,
            top: 5,
            width: 8,
            height: 8,
            borderRadius: '50%',
            background: filled < track * k ? Colors.membershipMark : 'rgba(255, 255, 255, 0.3)',
          }}
        />
      ))}
    </div>
  );
}
