import { Skeleton } from '../../../components/skeleton';
import { skeletonBackgroundColor, skeletonElementsColor } from '../../../theme/colors';

/** The loading placeholder of one comment card. */
export function SkeletonCommentCard() {
  return (
    <div
      data-testid="skeleton-comment-card"
      style={{
        width: '90%',
        height: 100,
        boxSizing: 'border-box',
        margin: '8px auto',
        borderRadius: 23,
        background: skeletonBackgroundColor,
        padding: '16px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <Skeleton height={16} width="60vw" borderRadius={4} color={skeletonElementsColor} />
      <Skeleton height={16} width="80vw" borderRadius={4} color={skeletonElementsColor} />
      <Skeleton height={16} width="20vw" borderRadius={4} color={skeletonElementsColor} />
    </div>
  );
}
