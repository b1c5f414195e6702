import { arrowBack } from 'ionicons/icons';
import { AppIcon } from '../../../components/app_icon';
import { Colors } from '../../../theme/colors';

/** The grey back arrow of the account pages' white bars. */
export function GreyBackArrow({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="Geri"
      onClick={onPressed}
      style={{ border: 0, background: 'transparent', padding: 12, display: 'inline-flex', cursor: 'pointer' }}
    >
      <AppIcon icon={arrowBack} size={24} color={Colors.text} />
    </button>
  );
}
