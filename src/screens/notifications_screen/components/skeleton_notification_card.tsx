/*
 * Draws three skeleton bars and an empty 14-pixel strip in a rounded box, stacked with a 6-pixel
 * gap. It takes no props and keeps no state, so the inbox can repeat it freely while its list is
 * loading.
 */
import { Skeleton } from '../../../components/skeleton';
import { skeletonBackgroundColor, skeletonElementsColor } from '../../../theme/colors';

/** The loading placeholder of one inbox card. */
export function SkeletonNotificationCard() {
  return (
    <div
      data-testid="skeleton-notification-card"
      style={{
        margin: '10px 25px',
        borderRadius: 22,
        background: skeletonBackgroundColor,
        padding: '14px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <Skeleton height={16} width={150} borderRadius={4} color={skeletonElementsColor} />
      <Skeleton height={16} width={200} borderRadius={4} color={skeletonElementsColor} />
      <Skeleton height={16} width={150} borderRadius={4} color={skeletonElementsColor} />
      <div style={{ height: 14 }} />
    </div>
  );
}
