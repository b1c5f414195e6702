import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';

/** The white text action at the right of a top bar ("Kaydet"). */
export function AppBarTextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        color: Colors.white,
        fontFamily: appFontFamily,
        fontSize: 16,
        fontWeight: 300,
        cursor: 'pointer',
        padding: 8,
      }}
    >
      {text}
    </button>
  );
}
