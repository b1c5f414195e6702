import { Colors } from '../theme/colors';

export interface CustomSliderProfileProps {
  value: number;
  width: number;
  /** Address of the picture that rides on the bar. */
  image: string;
}

/** The profile tab's membership bar: a striped track, the filled part and the level picture. */
export function CustomSliderProfile({ value, width, image }: CustomSliderProfileProps) {
  const track = width - 40;
  const filled = track * value;
  return (
    <div data-slider-profile="" style={{ position: 'relative', height: 40, width: '100%', maxWidth: width }}>
      <div
        style={{
          position: 'absolute',
          left: 20,
          top: 14,
          width: track,
          height: 12,
          borderRadius: 6,
          // Hard-edged light and dark diagonal stripes repeating from the top left corner.
          background: 'repeating-linear-gradient(107deg, #F6F6F6 0px, #F6F6F6 4px, #A8A8A8 4px, #A8A8A8 8px)',
        }}
      />
      <div
        data-filled=""
        style={{
          position: 'absolute',
          left: 0,
          top: 14,
          width: filled + 20,
          height: 12,
          borderRadius: 6,
          background: Colors.membership,
        }}
      />
      <img
        src={image}
        alt=""
        style={{ position: 'absolute', left: filled, top: 0, height: 40, width: 40, objectFit: 'contain' }}
      />
    </div>
  );
}
