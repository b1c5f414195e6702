import { type BrandGradient, buttonGradient, gradientCss } from '../theme/gradients';

export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TrackPaintArgs {
  trackRect: TrackRect;
  thumbCenterX: number;
  textDirection: 'ltr' | 'rtl';
  trackHeight: number;
  /** Opacity of the theme's active and inactive track colours (only their opacity matters). */
  activeOpacity: number;
  inactiveOpacity: number;
}

export interface TrackPart {
  left: number;
  top: number;
  width: number;
  height: number;
  opacity: number;
  /** CSS border radius of the part. */
  borderRadius: string;
}

/** A slider track painted with a gradient stretched over the whole track; the played part stands 1 out. */
export class GradientRectSliderTrackShape {
  readonly gradient: BrandGradient;

  constructor(gradient: BrandGradient = buttonGradient) {
    this.gradient = gradient;
  }

  /** The two parts to draw, or none when the track has no height. */
  paint({
    trackRect,
    thumbCenterX,
    textDirection,
    trackHeight,
    activeOpacity,
    inactiveOpacity,
  }: TrackPaintArgs): {
    left: TrackPart;
    right: TrackPart;
  } | null {
    if (!(trackHeight > 0)) return null;
    const ltr = textDirection === 'ltr';
    const leftOpacity = ltr ? activeOpacity : inactiveOpacity;
    const rightOpacity = ltr ? inactiveOpacity : activeOpacity;
    const tall = (r: number) => `${r}px`;
    const big = (trackHeight + 2) / 2;
    const small = trackHeight / 2;
    const leftTaller = ltr;
    const left: TrackPart = {
      left: trackRect.left,
      top: leftTaller ? trackRect.top - 1 : trackRect.top,
      width: thumbCenterX - trackRect.left,
      height: leftTaller ? trackRect.height + 2 : trackRect.height,
      opacity: leftOpacity,
      borderRadius: `${tall(leftTaller ? big : small)} 0 0 ${tall(leftTaller ? big : small)}`,
    };
    const right: TrackPart = {
      left: thumbCenterX,
      top: leftTaller ? trackRect.top : trackRect.top - 1,
      width: trackRect.left + trackRect.width - thumbCenterX,
      height: leftTaller ? trackRect.height : trackRect.height + 2,
      opacity: rightOpacity,
      borderRadius: `0 ${tall(leftTaller ? small : big)} ${tall(leftTaller ? small : big)} 0`,
    };
    return { left, right };
  }

  /** CSS background of a part: the gradient laid over the whole track, not over the part alone. */
  partBackground(
    part: TrackPart,
    trackRect: TrackRect,
  ): { background: string; backgroundSize: string; backgroundPosition: string } {
    return {
      background: gradientCss(this.gradient, trackRect.width, trackRect.height),
      backgroundSize: `${trackRect.width}px ${trackRect.height + 2}px`,
      backgroundPosition: `${trackRect.left - part.left}px ${trackRect.top - 1 - part.top}px`,
    };
  }
}

export interface GradientSliderTrackProps extends Omit<TrackPaintArgs, 'trackRect'> {
  width: number;
  shape?: GradientRectSliderTrackShape;
}

/** Draws a `GradientRectSliderTrackShape` track in a box `width` wide, for sliders built on it. */
export function GradientSliderTrack({
  width,
  shape = new GradientRectSliderTrackShape(),
  ...args
}: GradientSliderTrackProps) {
  const trackRect = { left: 0, top: 1, width, height: args.trackHeight };
  const parts = shape.paint({ ...args, trackRect });
  return (
    <div style={{ position: 'relative', width, height: args.trackHeight + 2 }}>
      {parts
        ? [parts.left, parts.right].map((p, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: two fixed parts
              key={i}
              data-track-part={i === 0 ? 'left' : 'right'}
              style={{
                position: 'absolute',
                left: p.left,
                top: p.top,
                width: Math.max(0, p.width),
                height: p.height,
                opacity: p.opacity,
                borderRadius: p.borderRadius,
                ...shape.partBackground(p, trackRect),
              }}
            />
          ))
        : null}
    </div>
  );
}
