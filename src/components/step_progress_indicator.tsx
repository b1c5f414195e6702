export interface StepProgressIndicatorProps {
  totalSteps: number;
  /** Segments from the left drawn in the selected colour. */
  currentStep: number;
  selectedColor: string;
  unselectedColor: string;
  /** Thickness of the bar. */
  size?: number;
  /** Space left and right of each segment. */
  padding?: number;
  /** Width used when the parent sets no width limit. */
  fallbackLength?: number;
}

export interface StepSegment {
  width: number;
  selected: boolean;
}

/** Segment widths and states for a bar `width` wide: N segments with their padding fill it exactly. */
export function stepSegments(
  width: number,
  totalSteps: number,
  currentStep: number,
  padding = 2,
): StepSegment[] {
  const n = Math.max(1, Math.floor(totalSteps));
  const segment = (width - 2 * padding * n) / n;
  return Array.from({ length: n }, (_, i) => ({ width: segment, selected: i + 1 <= currentStep }));
}

/** A horizontal bar of equal segments, left to right. */
export function StepProgressIndicator({
  totalSteps,
  currentStep,
  selectedColor,
  unselectedColor,
  size = 4,
  padding = 2,
  fallbackLength = 100,
}: StepProgressIndicatorProps) {
  const segments = stepSegments(fallbackLength, totalSteps, currentStep, padding);
  const n = segments.length;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={n}
      aria-valuenow={Math.min(Math.max(currentStep, 0), n)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        maxWidth: '100%',
        minWidth: 0,
        height: size,
      }}
    >
      {segments.map((s, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions
          key={i}
          data-selected={s.selected}
          style={{
            // The CSS counterpart of stepSegments(): the bar's width less the padding, shared equally.
            width: `calc((100% - ${2 * padding * n}px) / ${n})`,
            height: size,
            margin: `0 ${padding}px`,
            background: s.selected ? selectedColor : unselectedColor,
          }}
        />
      ))}
    </div>
  );
}
