export interface SkeletonProps {
  height: number | string;
  width: number | string;
  borderRadius: number;
  color: string;
}

/** A loading placeholder block. */
export function Skeleton({ height, width, borderRadius, color }: SkeletonProps) {
  return <div data-skeleton="" style={{ height, width, borderRadius, background: color, flexShrink: 0 }} />;
}
