import { skeletonBackgroundColor } from '../theme/colors';
import { Skeleton } from './skeleton';

/** Loading placeholder of a fortune-type chip. */
export function SkeletonFortuneTypeChip() {
  return (
    <div style={{ padding: '0 8px' }}>
      <Skeleton height={46} width="100%" borderRadius={50} color={skeletonBackgroundColor} />
    </div>
  );
}
