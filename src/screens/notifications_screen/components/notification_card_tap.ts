import { globals } from '../../../constants/globals';
import { log } from '../../../helpers/log';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import { LoadedFortuneArguments } from '../../../models/completed_fortune_arguments';
import type { NotificationItem, NotificationsProvider } from '../../../providers/notifications_provider';
import { FortuneService } from '../../../services/fortune_service';
import { FortuneTellerService } from '../../../services/fortune_teller_service';
import { NavigationService } from '../../../services/navigation_service';

/** The card's title by event name. */
export function cardTitle(name: string | undefined): string {
  switch (name) {
    case 'fortune-teller-is-online':
      return 'Favori Yorumcu';
    case 'coupon_has_been_assigned':
      return 'Kupon Kodu';
    case 'credit_has_been_assigned':
      return 'Kredi İşlemleri';
    case 'user_membership_status_upgrade':
    case 'earn_refund_credit':
      return 'Üyelik Durumu';
    default:
      return 'Fal Durumu';
  }
}

/** The request token of an item: its nested "data" first, else its own "fortune-token". */
export function requestTokenOf(item: NotificationItem): string | undefined {
  const nested = item.data.data;
  const token = nested && typeof nested === 'object' ? nested.fortune_token : item.data['fortune-token'];
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function openTab(index: number, path: string): void {
  globals.navPageIndex = index;
  void NavigationService.instance.pushNamed(path);
}

/**
 * A tap on a card: shows it read, then opens what it is about. One tap at a time across all cards;
 * `isShown` tells whether the card is still on screen when a load ends.
 */
export async function onCardTap(
  inbox: NotificationsProvider,
  item: NotificationItem,
  isShown: () => boolean,
): Promise<void> {
  if (inbox.isTapBusy) return;
  inbox.isTapBusy = true;
  const done = () => {
    inbox.isTapBusy = false;
  };
  try {
    inbox.markReadByTap(item.id);
    const name = item.data.name;
    switch (name) {
      case 'fortune-teller-is-online': {
        const slug = item.data['fortune-teller-slug'];
        if (typeof slug !== 'string' || slug === '') throw new Error('item has no teller slug');
        const answer = await new FortuneTellerService().getFortuneTeller(slug);
        done();
        // The teller just loaded goes with the page, so the page does not fetch it again.
        if (answer.status && answer.fortuneTeller && isShown())
          void NavigationService.instance.navigateTo('/fortuneTellerDetail', answer.fortuneTeller);
        return;
      }
      case 'coupon_has_been_assigned':
        done();
        return openTab(4, '/campaigns');
      case 'user_membership_status_upgrade':
      case 'earn_refund_credit':
        done();
        return openTab(4, '/membership');
      case 'credit_has_been_assigned':
        done();
        return openTab(4, '/credits/transactions');
      case 'fortune-is-cancelled':
        done();
        void MyFlushbar.show('Bu falınız iptal edilmiştir.', { backgroundColor: flushbarRed });
        return;
      case 'create-live-fortune':
        done();
        return openTab(2, '/fortunes');
      case 'live-fortune-change-type':
      case 'live-fortune-request-notification':
        return;
      default: {
        const token = requestTokenOf(item);
        if (!token) throw new Error('item has no request token');
        const answer = await new FortuneService().getFortune(token);
        done();
        if (answer.success && answer.data) {
          const route = name === 'fortune-finished-to-user' ? 'completed_fortune' : 'continuing_fortune';
          // The request just loaded goes with the route, so the page does not load it again.
          void NavigationService.instance.navigateTo(route, new LoadedFortuneArguments(answer.data));
          return;
        }
        void MyFlushbar.show('Bu falı görüntülemeye yetkiniz yok', { backgroundColor: flushbarRed }).then(
          () => {
            if (answer.statusCode === 404 && isShown())
              void MyFlushbar.show('Fal Bulunamadı', { backgroundColor: flushbarRed });
          },
        );
      }
    }
  } catch (error) {
    log('NotificationCard', 'e catched in notifications_card on tap card : ', error);
  } finally {
    done();
  }
}
