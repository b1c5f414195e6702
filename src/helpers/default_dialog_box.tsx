/*
 * Draws the app's message dialog, and the card and close control that the form dialog shares with
 * it. The caller's callbacks go straight to the buttons, which do not close the dialog themselves;
 * only the close control does, with undefined as the answer. A caller that wants an answer
 * therefore closes from its own callbacks.
 */
import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppIcon } from '../components/app_icon';
import { ButtonDefaultOutlinedGradient } from '../components/buttons/button_default_outlined_gradient';
import { ButtonDefaultRed } from '../components/buttons/button_default_red';
import { ButtonStyles } from '../constants/enums';
import { Colors } from '../theme/colors';
import { buttonGradient } from '../theme/gradients';
import { useDialogClose } from './overlay_host';

export interface DefaultDialogBoxProps {
  /** Not shown when empty. */
  title: string;
  /** Ignored when `descriptionsWidget` is given. */
  descriptions: string;
  buttonText: string;
  /** Without it the first button shows but does nothing. */
  onPressed: (() => void) | undefined;
  /** The second button exists only when this is given. */
  buttonText2?: string;
  /**
   * The second button appears for `buttonText2` alone; without this it has no action to run.
   */
  onPressed2?: () => void;
  /**
   * Takes the place of `descriptions` unless it is null or undefined.
   */
  descriptionsWidget?: ReactNode;
  /**
   * Drawn between the close control and the title.
   */
  image?: ReactNode;
  /**
   * Shown unless this is false.
   */
  isCloseButton?: boolean;
  /**
   * Only the outlined gradient style changes the first button; any other value, or none, leaves it
   * filled.
   */
  button1Style?: ButtonStyles;
  /**
   * Only the red style changes the second button; any other value, or none, leaves it outlined.
   */
  button2Style?: ButtonStyles;
  titleColor?: string;
  /**
   * Height of the gap below the title, 30 by default; it is kept even when the title is empty.
   */
  emptyTitleSpacing?: number;
}

/**
 * Takes the close function from `useDialogClose` instead of a prop, so it has to be drawn inside a
 * dialog that hook can serve.
 */
export function DialogCloseControl({ color }: { color: string }) {
  const close = useDialogClose();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label="Kapat"
        onClick={() => close(undefined)}
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          border: 0,
          padding: 0,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AppIcon icon={closeOutline} size={24} color={color} />
      </button>
    </div>
  );
}

/**
 * The 30 pixels above the white card are transparent, so whatever lies behind shows through there.
 */
export function DialogCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ paddingTop: 30, background: 'transparent' }}>
      <div data-dialog-card="" style={{ background: '#FFFFFF', borderRadius: 23, padding: 20 }}>
        {children}
      </div>
    </div>
  );
}

/** The app's message and confirmation dialog with one or two buttons. */
export function DefaultDialogBox({
  title,
  descriptions,
  buttonText,
  onPressed,
  buttonText2,
  onPressed2,
  descriptionsWidget,
  image,
  isCloseButton = true,
  button1Style,
  button2Style,
  titleColor = Colors.black,
  emptyTitleSpacing = 30,
}: DefaultDialogBoxProps) {
  // Both looks are built here once, so either button can take either look with the same gradient.
  const outlined = (text: string, action?: () => void) => (
    <ButtonDefaultOutlinedGradient
      text={text}
      action={action}
      gradient={buttonGradient}
      textColor="#FFFFFF"
      height={35}
    />
  );
  const filled = (text: string, action?: () => void) => (
    <ButtonDefaultRed text={text} action={action} gradient={buttonGradient} />
  );
  // The blur layer covers the whole window but lets pointer events through, so taps still reach
  // what lies under it. The card's wrapper is positioned and comes later, so it paints above the
  // layer; unpositioned, it would lie beneath and be blurred as well.
  return (
    <>
      {/* The page behind the dialog is blurred. */}
      <div
        aria-hidden
        style={{
          position: 'fixed',
          inset: 0,
          backdropFilter: 'blur(2px)',
          WebkitBackdropFilter: 'blur(2px)',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative' }}>
        <DialogCard>
          {isCloseButton ? <DialogCloseControl color={Colors.text} /> : null}
          {image}
          <div style={{ height: 10 }} />
          {title !== '' ? (
            <div style={{ textAlign: 'center', fontSize: 20, fontWeight: 600, color: titleColor }}>
              {title}
            </div>
          ) : null}
          <div style={{ height: emptyTitleSpacing }} />
          {descriptionsWidget ?? (
            <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 400, color: Colors.text }}>
              {descriptions}
            </div>
          )}
          <div style={{ height: 30 }} />
          {button1Style === ButtonStyles.buttonDefaultOutlinedGradient
            ? outlined(buttonText, onPressed)
            : filled(buttonText, onPressed)}
          <div style={{ height: 11 }} />
          {buttonText2 !== undefined
            ? button2Style === ButtonStyles.buttonDefaultRed
              ? filled(buttonText2, onPressed2)
              : outlined(buttonText2, onPressed2)
            : null}
        </DialogCard>
      </div>
    </>
  );
}
