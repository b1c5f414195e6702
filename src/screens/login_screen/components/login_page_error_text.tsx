import { warningOutline } from 'ionicons/icons';
import { AppIcon } from '../../../components/app_icon';

/** One centred white warning line under a field; nothing while not visible. */
export function LoginPageErrorText({ visible, text }: { visible: boolean; text: string }) {
  if (!visible) return null;
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
        color: '#FFFFFF',
        fontSize: 14,
        marginTop: 4,
      }}
    >
      <AppIcon icon={warningOutline} size={16} color="#FFFFFF" />
      <span>{text}</span>
    </div>
  );
}
