import { calendarOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from '../components/app_icon';
import { Colors } from './colors';
import { appFontFamily } from './fonts';

export type InputBorder =
  | { kind: 'outline'; color: string; width: number; radius: number }
  | { kind: 'underline'; color: string; width: number; topRadius: number };

/** How a text field looks; `MyTextField` draws it. Borders left out fall back to the theme's. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: { color: string; fontSize?: number; fontWeight?: number };
  border?: InputBorder;
  enabledBorder?: InputBorder;
  disabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  contentPadding?: { left: number; top: number; right: number; bottom: number };
  /** Trailing text. */
  suffix?: ReactNode;
  /** Trailing icon. */
  suffixIcon?: ReactNode;
}

/** The platform's underline for fields without borders of their own, and the theme's focused one. */
export const platformUnderline: InputBorder = {
  kind: 'underline',
  color: 'rgba(0, 0, 0, 0.42)',
  width: 1,
  topRadius: 4,
};
export const themeFocusedBorder: InputBorder = {
  kind: 'underline',
  color: Colors.grey,
  width: 1,
  topRadius: 4,
};

const outline = (color: string, radius: number, width = 1): InputBorder => ({
  kind: 'outline',
  color,
  width,
  radius,
});
const allStates = (b: InputBorder) => ({ border: b, enabledBorder: b, disabledBorder: b, focusedBorder: b });
const greyHint = (hintText: string, fontSize?: number) => ({
  hintText,
  hintStyle: { color: Colors.grey, fontSize },
});

export interface DefualtInputDecorationOptions {
  changeVisibility?: () => void;
  isVisible?: boolean;
  password?: boolean;
  showSuffixIcon?: boolean;
  squareBorderRadius?: boolean;
  suffixIcon?: ReactNode;
}

/** Ready-made text-field decorations; each call builds a new one. */
export const MyInputDecorations = {
  outlineGrey(
    hintText: string,
    { borderColor = Colors.white }: { borderColor?: string } = {},
  ): InputDecoration {
    return { ...greyHint(hintText), ...allStates(outline(borderColor, 10)) };
  },

  cuponCodeInput(): InputDecoration {
    return { ...greyHint('Kupon Kodu', 16), ...allStates(outline(Colors.stepAhead, 12)) };
  },

  simpleInputDecoration(hintText: string, { suffixIcon }: { suffixIcon?: ReactNode } = {}): InputDecoration {
    return { ...greyHint(hintText), suffixIcon };
  },

  underlineGrey(
    hintText: string,
    { suffix, suffixIcon }: { suffix?: ReactNode; suffixIcon?: ReactNode } = {},
  ): InputDecoration {
    return {
      ...greyHint(hintText),
      ...allStates({ kind: 'underline', color: Colors.grey, width: 1, topRadius: 4 }),
      suffix,
      suffixIcon,
    };
  },

  defualtInputDecoration(
    error: boolean,
    hintText: string,
    {
      changeVisibility = () => {},
      isVisible = false,
      password = false,
      showSuffixIcon = false,
      squareBorderRadius = false,
      suffixIcon = <AppIcon icon={calendarOutline} size={24} />,
    }: DefualtInputDecorationOptions = {},
  ): InputDecoration {
    const c = error ? Colors.primary : Colors.text;
    const r = squareBorderRadius ? 14 : 50;
    let trailing: ReactNode;
    if (password) {
      trailing = (
        <button
          type="button"
          aria-label={isVisible ? 'Şifreyi gizle' : 'Şifreyi göster'}
          onClick={changeVisibility}
          data-color={c}
          style={{
            border: 0,
            background: 'transparent',
            padding: 12,
            display: 'inline-flex',
            cursor: 'pointer',
          }}
        >
          <AppIcon icon={isVisible ? eyeOffOutline : eyeOutline} size={24} color={c} />
        </button>
      );
    } else if (showSuffixIcon) {
      trailing = suffixIcon;
    }
    return {
      hintText,
      hintStyle: { color: c, fontSize: 16, fontWeight: 300 },
      border: outline(c, r),
      enabledBorder: outline(c, r),
      disabledBorder: outline(c, r),
      focusedBorder: outline(c, 14),
      contentPadding: { left: 22, top: 0, right: 0, bottom: 0 },
      suffixIcon: trailing,
    };
  },

  fortunePartnerTextInput(): InputDecoration {
    return allStates(outline(Colors.outline, 12));
  },

  supportScreenInput(): InputDecoration {
    return { ...greyHint('Mesajınızı Yazınız..', 16), ...allStates(outline(Colors.outline, 10)) };
  },
};

/** A drop-down drawn like the underlined text fields of the forms. */
export const underlineSelectStyle: CSSProperties = {
  width: '100%',
  height: 48,
  border: 0,
  borderBottom: `1px solid ${Colors.grey}`,
  background: 'transparent',
  fontFamily: appFontFamily,
  fontSize: 16,
  color: Colors.black,
};
