import { ButtonLargeGrey } from '../../../components/buttons/button_large_grey';
import { Skeleton } from '../../../components/skeleton';
import { skeletonBackgroundColor, skeletonElementsColor } from '../../../theme/colors';
import { homeCardStyle } from './teller_picture';

/** The for-you card's shape while the lists load; it reacts to no tap. */
export function SkeletonTellerCardTypeOne() {
  return (
    <div
      data-testid="skeleton-teller-card"
      style={{
        ...homeCardStyle,
        width: 150,
        background: skeletonBackgroundColor,
        padding: '12px 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <Skeleton height={76} width={76} borderRadius={38} color={skeletonElementsColor} />
      <Skeleton height={16} width={100} borderRadius={4} color={skeletonElementsColor} />
      <Skeleton height={14} width={100} borderRadius={4} color={skeletonElementsColor} />
      <div style={{ width: '100%', pointerEvents: 'none' }}>
        <ButtonLargeGrey text="" color={skeletonElementsColor} height={45} />
      </div>
    </div>
  );
}
