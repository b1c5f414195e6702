import { Skeleton } from '../../../components/skeleton';
import { skeletonElementsColor } from '../../../theme/colors';

function SmallSquare() {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <Skeleton height={20} width={20} borderRadius={4} color={skeletonElementsColor} />
    </div>
  );
}

/** The loading placeholder of one history row. */
export function SkeletonCreditTransactionRow() {
  return (
    <div
      data-testid="skeleton-credit-transaction-row"
      style={{
        height: 70,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 3, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Skeleton height={16} width="100%" borderRadius={4} color={skeletonElementsColor} />
        <Skeleton height={12} width="45%" borderRadius={4} color={skeletonElementsColor} />
      </div>
      <SmallSquare />
      <SmallSquare />
    </div>
  );
}
