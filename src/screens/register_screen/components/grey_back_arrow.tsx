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
      <svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={Colors.text} />
      </svg>
    </button>
  );
}
