import type { ReactNode } from 'react';
import { type BrandGradient, gradientCss } from '../../theme/gradients';
import { MyVelunariaIcons } from '../my_velunaria_icons';

/** The brand gradient from the top left to the bottom right corner. */
export const tileGradient: BrandGradient = {
  colors: ['#FF4C1D', '#9B0063'],
  stops: [0, 1],
  begin: [-1, -1],
  end: [1, 1],
};

const tileText = { color: '#FFFFFF', fontSize: 12, fontWeight: 600, textAlign: 'center' } as const;

/** One tile: the tappable gradient square, and below it the price with the credit coin. */
export function FortuneTypeTile({
  label,
  price,
  onTap,
  children,
}: {
  label: string;
  price: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: 12 }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          width: 80,
          height: 80,
          flexShrink: 0,
          borderRadius: 23,
          border: '1px solid rgba(255, 255, 255, 0.4)',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.16)',
          background: gradientCss(tileGradient, 80, 80),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {children}
        <span style={tileText}>{label}</span>
      </button>
      <div
        style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 3 }}
        data-testid="fortune-type-price"
      >
        <span style={{ color: '#666666', fontSize: 15, fontWeight: 600 }}>{price}</span>
        <MyVelunariaIcons codePoint={59409} size={12} color="#FFD15C" />
      </div>
    </div>
  );
}

export interface GradientFortuneTypeCardProps {
  icon: number;
  name: string;
  price: string;
  onTap: () => void;
}

/** The tile of one fortune kind: its glyph and name in white on the brand gradient. */
export function GradientFortuneTypeCard({ icon, name, price, onTap }: GradientFortuneTypeCardProps) {
  return (
    <FortuneTypeTile label={name} price={price} onTap={onTap}>
      <MyVelunariaIcons codePoint={icon} size={35} color="#FFFFFF" />
    </FortuneTypeTile>
  );
}
