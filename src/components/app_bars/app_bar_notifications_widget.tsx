import { globals } from '../../constants/globals';
import { log } from '../../helpers/log';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { useWatch } from '../../providers/provider_registry';
import { useRouteName } from '../../routes/route_context';
import { navigationService } from '../../services/navigation_service';

/** The bell with the unread count; a tap opens the inbox unless it is already shown. */
export function AppBarNotificationsWidget() {
  const inbox = useWatch(NotificationsProvider);
  const routeName = useRouteName();
  const count = inbox.unreadCount;
  const onTap = () => {
    if (routeName === '/notifications') return;
    globals.navPageIndex = 4;
    navigationService()
      .pushNamed('/notifications')
      .catch((error: unknown) => log('AppBarNotificationsWidget', 'open error :', error));
  };
  return (
    <button
      type="button"
      aria-label="Bildirimler"
      onClick={onTap}
      style={{ position: 'relative', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <img src="/assets/icons/notification.png" alt="" height={25} style={{ display: 'block' }} />
      {count >= 1 ? (
        <span
          data-testid="notification-badge"
          style={{
            position: 'absolute',
            top: -6,
            right: -8,
            minWidth: 16,
            height: 16,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 8,
            background: '#FFD25B',
            color: '#9B0063',
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {Math.trunc(count)}
        </span>
      ) : null}
    </button>
  );
}
