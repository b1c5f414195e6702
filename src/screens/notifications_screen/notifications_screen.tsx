/*
 * Draws the notification inbox: skeletons during a load, one sentence when the list is empty,
 * otherwise a windowed list of cards under two header buttons. The provider owns the list and the
 * loading flag; the screen watches it, starts the load after mounting and hands taps and changes
 * back to it. Read-all and single deletions pass their outcome through one helper that raises a
 * red bar on refusal. A ref records whether the screen is still mounted, so a slow tap does not
 * navigate once it is gone.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { ButtonDefaultOutlinedGradient } from '../../components/buttons/button_default_outlined_gradient';
import { TabPageFrame } from '../../components/tab_page_frame';
import { WindowedList } from '../../components/windowed_list';
import { deleteNotifications } from '../../helpers/dialogs';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { useDeferredMount } from '../../helpers/use_deferred_mount';
import {
  INBOX_REFUSED_TEXTS,
  type NotificationItem,
  NotificationsProvider,
} from '../../providers/notifications_provider';
import { useWatch } from '../../providers/provider_registry';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { textGradient } from '../../theme/gradients';
import { confirmDeleteOne } from './components/confirm_delete_one';
import { NotificationCard } from './components/notification_card';
import { onCardTap } from './components/notification_card_tap';
import { SkeletonNotificationCard } from './components/skeleton_notification_card';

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

/** The first item of each id: an answer that repeats an id would otherwise show the same item twice. */
export function withoutRepeatedIds(list: readonly NotificationItem[]): NotificationItem[] {
  // `seen.add` returns the set, which is truthy, so an unseen item is recorded and kept in one
  // expression. Ids a, b, a give the first two items, in their original order.
  const seen = new Set<string>();
  return list.filter((item) => !seen.has(item.id) && seen.add(item.id));
}

const itemKey = (item: NotificationItem) => item.id;

/** A card with a two-line message, before it is measured. */
const ESTIMATED_CARD_HEIGHT = 110;

/** Shows `text` in a red message bar when the backend did not accept a change; passes the outcome on. */
function refusedBar(text: string) {
  // The outcome is returned as well as shown because the card's `onDismissed` receives this
  // promise; swallowing it would leave the card with undefined.
  return (accepted: boolean): boolean => {
    if (!accepted) void MyFlushbar.show(text, { backgroundColor: flushbarRed });
    return accepted;
  };
}

/** The notification inbox. */
export default function NotificationsScreen() {
  const inbox = useWatch(NotificationsProvider);
  const shown = useRef(true);
  // Recomputed when the provider supplies a different array; a list changed in place would keep
  // showing the old items.
  const items = useMemo(() => withoutRepeatedIds(inbox.notificationList), [inbox.notificationList]);
  // The inbox may hold many cards: they are drawn after the page's first frame.
  const bodyDrawn = useDeferredMount();

  // The flag is set again here, not just as the ref's initial value, because the cleanup clears it
  // and the effect runs anew if `inbox` changes.
  useEffect(() => {
    shown.current = true;
    // One turn of the event loop first, as the page is drawn before the load starts.
    const timer = setTimeout(() => void inbox.getAllNotifications(), 0);
    // Clearing the timer drops a load that has not begun; one already running is not cancelled
    // here.
    return () => {
      clearTimeout(timer);
      shown.current = false;
    };
  }, [inbox]);

  let body: ReactNode;
  // Loading is tested before emptiness, so an empty list during a load shows ten skeletons instead
  // of the empty-inbox sentence.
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
    // The emptiness test above reads the raw list, yet `items` cannot be empty here: removing
    // repeats keeps at least one item.
    body = (
      <WindowedList
        items={items}
        itemKey={itemKey}
        estimateItemHeight={ESTIMATED_CARD_HEIGHT}
        header={
          <>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <HeaderButton
                text="Hepsini Oku"
                color="#9B0063"
                action={() => void inbox.readAllNotifications().then(refusedBar(INBOX_REFUSED_TEXTS.readAll))}
              />
              <HeaderButton text="Hepsini Sil" color="#FF4C1D" action={() => deleteNotifications()} />
            </div>
            <div style={{ height: 20 }} />
          </>
        }
        renderItem={(item) => (
          <NotificationCard
            item={item}
            onTap={() => void onCardTap(inbox, item, () => shown.current)}
            confirmDismiss={confirmDeleteOne}
            onDismissed={() =>
              inbox.deleteNotification(item.id).then(refusedBar(INBOX_REFUSED_TEXTS.deleteOne))
            }
          />
        )}
      />
    );
  }

  return (
    <TabPageFrame pageId="notifications" appBar={simpleAppBar('Bildirimler')}>
      {bodyDrawn ? body : null}
    </TabPageFrame>
  );
}
