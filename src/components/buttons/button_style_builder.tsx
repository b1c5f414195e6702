import type { CSSProperties, ReactNode } from 'react';
import { appFontFamily } from '../../theme/fonts';
import { type BrandGradient, gradientCss } from '../../theme/gradients';
import { useBoxSize } from '../use_box_size';

export const buttonRadius = 23;

export interface ButtonPressTargetProps {
  /** Press callback; without it the button cannot be pressed, and its face fades. */
  action?: () => void;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
  /** Whether the face fades while the button cannot be pressed; false for faces that are grey already. */
  fadesWhenInactive?: boolean;
}

/** How much of a face shows while its button cannot be pressed, so it never looks pressable. */
export const INACTIVE_OPACITY = 0.5;

/** The press target shared by the button family: no inset, corner radius 23. */
export function ButtonPressTarget({
  action,
  children,
  style,
  label,
  fadesWhenInactive = true,
}: ButtonPressTargetProps) {
  return (
    <button
      type="button"
      className="my-pressable"
      disabled={!action}
      aria-label={label}
      onClick={action ? () => action() : undefined}
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        padding: 0,
        margin: 0,
        background: 'transparent',
        borderRadius: buttonRadius,
        cursor: action ? 'pointer' : 'default',
        fontFamily: appFontFamily,
        opacity: action || !fadesWhenInactive ? undefined : INACTIVE_OPACITY,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

export interface GradientFaceProps {
  gradient: BrandGradient;
  height: number;
  radius?: number;
  children?: ReactNode;
  style?: CSSProperties;
}

/** A full-width face of the given height painted with a gradient, its content centred. */
export function GradientFace({
  gradient,
  height,
  radius = buttonRadius,
  children,
  style,
}: GradientFaceProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>({ width: 380, height });
  return (
    <div
      ref={ref}
      data-face=""
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        borderRadius: radius,
        background: gradientCss(gradient, size.width, size.height),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The face of the text buttons: gradient with radius 23, the label at size 16 in the given weight. */
export function buttonStyleBuilder(
  gradient: BrandGradient,
  height: number,
  textColor: string,
  fontWeight: number,
  text: string,
): ReactNode {
  return (
    <GradientFace gradient={gradient} height={height}>
      <span style={{ color: textColor, fontSize: 16, fontWeight, fontFamily: appFontFamily }}>{text}</span>
    </GradientFace>
  );
}
