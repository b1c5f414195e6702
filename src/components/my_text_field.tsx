import { type CSSProperties, type HTMLInputTypeAttribute, useState } from 'react';
import { applyInputFilters, type TextInputFilter } from '../constants/input_filters';
import { Colors } from '../theme/colors';
import { appFontFamily } from '../theme/fonts';
import {
  type InputBorder,
  type InputDecoration,
  platformUnderline,
  themeFocusedBorder,
} from '../theme/my_input_decorations';

export interface MyTextFieldProps {
  decoration: InputDecoration;
  value: string;
  onChange: (text: string) => void;
  inputFilters?: readonly TextInputFilter[];
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'search' | 'url';
  disabled?: boolean;
  /** Several lines (a text area) when above 1. */
  lines?: number;
  maxLength?: number;
  autoComplete?: string;
  name?: string;
  label?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  style?: CSSProperties;
}

function borderCss(b: InputBorder): CSSProperties {
  if (b.kind === 'outline') return { border: `${b.width}px solid ${b.color}`, borderRadius: b.radius };
  return {
    border: 0,
    borderBottom: `${b.width}px solid ${b.color}`,
    borderRadius: `${b.topRadius}px ${b.topRadius}px 0 0`,
  };
}

/** A text field drawn from a decoration, with the input filters run on every edit. */
export function MyTextField({
  decoration,
  value,
  onChange,
  inputFilters,
  type = 'text',
  inputMode,
  disabled = false,
  lines = 1,
  maxLength,
  autoComplete,
  name,
  label,
  onFocus,
  onBlur,
  style,
}: MyTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const border = disabled
    ? (decoration.disabledBorder ?? decoration.border ?? platformUnderline)
    : focused
      ? (decoration.focusedBorder ?? themeFocusedBorder)
      : (decoration.enabledBorder ?? decoration.border ?? platformUnderline);
  const pad = decoration.contentPadding ?? { left: 12, top: 12, right: 12, bottom: 12 };
  const hint = decoration.hintStyle;
  const inputStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 0,
    background: 'transparent',
    fontFamily: appFontFamily,
    fontSize: 16,
    color: Colors.text,
    padding: `${Math.max(pad.top, 12)}px ${pad.right}px ${Math.max(pad.bottom, 12)}px ${pad.left}px`,
    resize: 'none',
  };
  const common = {
    className: 'my-text-field__input',
    value,
    placeholder: decoration.hintText,
    disabled,
    maxLength,
    autoComplete,
    name,
    'aria-label': label ?? decoration.hintText,
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
  };
  const handle = (text: string) => onChange(applyInputFilters(text, inputFilters));
  return (
    <div
      data-focused={focused}
      data-border-color={border.color}
      style={
        {
          display: 'flex',
          alignItems: lines > 1 ? 'flex-start' : 'center',
          boxSizing: 'border-box',
          background: 'transparent',
          '--my-hint-color': hint?.color ?? Colors.grey,
          '--my-hint-size': hint?.fontSize ? `${hint.fontSize}px` : 'inherit',
          '--my-hint-weight': String(hint?.fontWeight ?? 400),
          ...borderCss(border),
          ...style,
        } as CSSProperties
      }
    >
      {lines > 1 ? (
        <textarea {...common} rows={lines} style={inputStyle} onChange={(e) => handle(e.target.value)} />
      ) : (
        <input
          {...common}
          type={type}
          inputMode={inputMode}
          style={inputStyle}
          onChange={(e) => handle(e.target.value)}
        />
      )}
      {decoration.suffix ? (
        <span style={{ paddingRight: 8, color: Colors.text }}>{decoration.suffix}</span>
      ) : null}
      {decoration.suffixIcon ? (
        <span style={{ display: 'inline-flex', paddingRight: 8 }}>{decoration.suffixIcon}</span>
      ) : null}
    </div>
  );
}
