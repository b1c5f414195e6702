import { FortuneTypeTile } from './gradient_fortune_type_card';

export interface GradientLiveFortuneTypeCardProps {
  /** Kept for callers; the tile always reads "Canlı Fal". */
  name: string;
  price: string;
  onTap: () => void;
}

/** The live reading's tile: the live picture, tinted, in a white circle. */
export function GradientLiveFortuneTypeCard({ price, onTap }: GradientLiveFortuneTypeCardProps) {
  return (
    <FortuneTypeTile label="Canlı Fal" price={price} onTap={onTap}>
      <div
        style={{
          width: 38,
          height: 38,
          borderRadius: 19,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          aria-hidden
          style={{
            width: 18,
            height: 18,
            background: '#9B0063',
            mask: 'url(/assets/icons/canliFal.png) center / contain no-repeat',
            WebkitMask: 'url(/assets/icons/canliFal.png) center / contain no-repeat',
          }}
        />
      </div>
    </FortuneTypeTile>
  );
}
