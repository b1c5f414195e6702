import { Colors } from '../theme/colors';
import { appFontFamily } from '../theme/fonts';
import { ButtonLargeRed } from './buttons/button_large_red';

export interface LoadFailureProps {
  /** What could not be loaded, in Turkish. */
  text: string;
  onRetry(): void;
  /** The button's text; "Yeniden Dene" unless the page says otherwise. */
  retryText?: string;
}

/** In place of content that could not be loaded: the reason and "Yeniden Dene", which loads it again. */
export function LoadFailure({ text, onRetry, retryText = 'Yeniden Dene' }: LoadFailureProps) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 20,
        padding: '40px 20px',
        fontFamily: appFontFamily,
        color: Colors.text,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 16 }}>{text}</div>
      <div style={{ width: '100%', maxWidth: 320 }}>
        <ButtonLargeRed text={retryText} action={onRetry} />
      </div>
    </div>
  );
}
