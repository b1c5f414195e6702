import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, notificationsOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { AppIcon } from '../../components/app_icon';
import { ButtonDefaultOutlinedGradient } from '../../components/buttons/button_default_outlined_gradient';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { useWatch } from '../../providers/provider_registry';
import { NavigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { textGradient } from '../../theme/gradients';
import { confirmDeleteOne, deleteNotifications } from './components/delete_notifications_dialog';
import { NotificationCard } from './components/notification_card';
import { onCardTap } from './components/notification_card_tap';
import { SkeletonNotificationCard } from './components/skeleton_notification_card';

// Stands in for the app's simple app bar until the shared one exists: back arrow, title and the bell,
// which does nothing on this page.
function InboxAppBar({ unreadCount }: { unreadCount: number }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', fontFamily: appFontFamily }}>
          <button
            type="button"
            aria-label="Geri"
            onClick={() => NavigationService.instance.pop()}
            style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
          >
            <AppIcon icon={arrowBack} size={24} color={Colors.text} />
          </button>
          <h1
            style={{
              flex: 1,
              margin: 0,
              fontSize: 18,
              fontWeight: 700,
              color: Colors.text,
              textAlign: 'center',
            }}
          >
            Bildirimler
          </h1>
          <span data-testid="bell" style={{ position: 'relative', padding: 4 }}>
            <AppIcon icon={notificationsOutline} size={24} color={Colors.text} />
            {unreadCount > 0 ? (
              <span
                data-testid="bell-count"
                style={{
                  position: 'absolute',
                  top: 0,
                  right: -2,
                  minWidth: 16,
                  height: 16,
                  borderRadius: 8,
                  background: Colors.primary,
                  color: Colors.white,
                  fontSize: 10,
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: '0 3px',
                }}
              >
                {unreadCount}
              </span>
            ) : null}
          </span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function HeaderButton({ text, color, action }: { text: string; color: string; action: () => void }) {
  return (
    <div style={{ width: 110, height: 30, margin: 8 }}>
      <ButtonDefaultOutlinedGradient
        text={text}
        action={action}
        gradient={textGradient}
        textColor={color}
        height={35}
      />
    </div>
  );
}

/** The notification inbox. */
export default function NotificationsScreen() {
  const inbox = useWatch(NotificationsProvider);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // One turn of the event loop first, as the page is drawn before the load starts.
    const timer = setTimeout(() => void inbox.getAllNotifications(), 0);
    return () => {
      clearTimeout(timer);
      shown.current = false;
    };
  }, [inbox]);

  let body: ReactNode;
  if (inbox.isLoading) {
    body = (
      <div style={{ paddingTop: 46 }}>
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <SkeletonNotificationCard key={i} />
        ))}
      </div>
    );
  } else if (inbox.notificationList.length === 0) {
    body = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: appFontFamily,
          color: Colors.text,
        }}
      >
        Henüz bir bildiriminiz yok
      </div>
    );
  } else {
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <HeaderButton text="Hepsini Oku" color="#9B0063" action={() => void inbox.readAllNotifications()} />
          <HeaderButton text="Hepsini Sil" color="#FF4C1D" action={() => void deleteNotifications(inbox)} />
        </div>
        <div style={{ height: 20 }} />
        {inbox.notificationList.map((item) => (
          <NotificationCard
            key={item.id}
            item={item}
            onTap={() => void onCardTap(inbox, item, () => shown.current)}
            confirmDismiss={confirmDeleteOne}
            onDismissed={() => void inbox.deleteNotification(item.id)}
          />
        ))}
      </>
    );
  }

  return (
    <IonPage id="notifications">
      <InboxAppBar unreadCount={inbox.unreadCount} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
