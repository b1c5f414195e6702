import { Colors } from '../../theme/colors';
import { diagonalGradient, gradientCss } from '../../theme/gradients';

export interface LiveFortuneOvalButtonProps {
  width: number;
  height: number;
}

export const badgeShadow = '1.5px 3px 5px 0.2px #CCCCCC';

/** The live-reading badge; it has no action of its own. */
export function LiveFortuneOvalButton({ width, height }: LiveFortuneOvalButtonProps) {
  return (
    <div style={{ display: 'inline-flex', marginRight: 6, flexShrink: 0 }}>
      <div
        data-live-badge=""
        style={{
          width,
          height,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: gradientCss(diagonalGradient, width, height),
          border: `0.5px solid ${Colors.grey}`,
          boxShadow: badgeShadow,
          padding: 5,
          display: 'flex',
        }}
      >
        <img
          src="/assets/icons/canliFal.png"
          alt="Canlı"
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}
