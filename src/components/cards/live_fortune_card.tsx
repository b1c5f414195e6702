import { gradientCss } from '../../theme/gradients';
import { tileGradient } from '../bottom_fortunetypes_nav/gradient_fortune_type_card';

/** The "Canlı" badge of a teller who offers live readings; it does nothing when tapped. */
export function LiveFortuneCard() {
  return (
    <div
      data-testid="live-fortune-card"
      style={{
        width: 68,
        boxSizing: 'border-box',
        padding: 6,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        background: gradientCss(tileGradient, 68, 26),
        border: '1px solid #FFFFFF',
        borderRadius: 16,
      }}
    >
      <img src="/assets/icons/canliFal.png" alt="" height={10} style={{ display: 'block' }} />
      <span style={{ color: '#FFFFFF', fontWeight: 700, fontSize: 12 }}>Canlı</span>
    </div>
  );
}
