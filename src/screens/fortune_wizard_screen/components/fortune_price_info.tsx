import { MyVelunariaIcons } from '../../../components/my_velunaria_icons';

const COIN = 59409;

export interface FortunePriceInfoProps {
  fee: number;
  isDiscounted: boolean;
  discountedFee: number;
}

function Price({ value, color, testId }: { value: number; color: string; testId: string }) {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', color, fontSize: 16 }}>
      <MyVelunariaIcons codePoint={COIN} size={20} color={color === '#CCCCCC' ? color : '#FFD15C'} />
      <span style={{ width: 8 }} />
      {value}
    </span>
  );
}

/** What the request takes from the credit: the fee, or the old fee struck through beside the new one. */
export function FortunePriceInfo({ fee, isDiscounted, discountedFee }: FortunePriceInfoProps) {
  return (
    <div data-testid="fortune-price-info" style={{ margin: '0 8px' }}>
      <div style={{ fontSize: 16, color: '#484848' }}>Hesabınızdan düşecek tutar</div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 16 }}>
        {isDiscounted ? (
          <>
            <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
              <Price value={fee} color="#CCCCCC" testId="old-price" />
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  width: 70,
                  height: 2,
                  background: '#484848',
                  transform: 'translate(-50%, -50%)',
                }}
              />
            </span>
            <Price value={discountedFee} color="#484848" testId="price" />
          </>
        ) : (
          <Price value={fee} color="#484848" testId="price" />
        )}
      </div>
      <div style={{ height: 70 }} />
    </div>
  );
}
