import { Followings } from '../models/followings';
import type { FortuneTeller } from '../models/fortune_teller';
import type { User } from '../models/user';
import { FortuneTellerService } from '../services/fortune_teller_service';
import type { UiRefreshProvider } from './ui_refresh_provider';
import type { UserProvider } from './user_provider';

export const FOLLOWED_TEXT = 'Yorumcu takip edildi.';
export const UNFOLLOWED_TEXT = 'Yorumcu takipten çıkarıldı.';

/** How the member wants to hear that a followed teller is online. */
export interface NotificationChoice {
  email: boolean;
  push: boolean;
}

/** The teller is among the member's followings (ids compared as integers). */
export function isFollowed(user: User | undefined, teller: FortuneTeller): boolean {
  return user?.followings.some((f) => f.id === teller.id) ?? false;
}

/** The boxes of the follow dialog from the account's code: 1 e-mail, 2 both, 3 notification, else none. */
export function notificationChoiceOf(code: number): NotificationChoice {
  return { email: code === 1 || code === 2, push: code === 2 || code === 3 };
}

export function notificationCodeOf({ email, push }: NotificationChoice): number {
  if (email && push) return 2;
  if (email) return 1;
  if (push) return 3;
  return 0;
}

type FollowService = Pick<FortuneTellerService, 'userFortuneTellerFollow' | 'userFortuneTellerUnfollow'>;

/**
 * Follows the teller: the request first; only once the backend took it is the teller added to the
 * member's followings and the notification code sent (not awaited: its answer changes nothing here).
 */
export async function followTeller(
  users: UserProvider,
  ui: UiRefreshProvider,
  teller: FortuneTeller,
  choice: NotificationChoice,
  service: FollowService = new FortuneTellerService(),
): Promise<boolean> {
  const answer = await service.userFortuneTellerFollow(teller.slug);
  if (!answer.success) return false;
  users.user?.followings.push(
    new Followings({ id: teller.id, nickname: teller.nickName, slug: teller.slug, pivot: {} }),
  );
  ui.uiRefresh();
  void users.updateUserProfileStatusNotification(notificationCodeOf(choice));
  return true;
}

/** Unfollows the teller; once the backend took it, every followings entry of the teller goes. */
export async function unfollowTeller(
  users: UserProvider,
  ui: UiRefreshProvider,
  teller: FortuneTeller,
  service: FollowService = new FortuneTellerService(),
): Promise<boolean> {
  const answer = await service.userFortuneTellerUnfollow(teller.slug);
  if (!answer.success) return false;
  const followings = users.user?.followings;
  if (followings) {
    for (let i = followings.length - 1; i >= 0; i--)
      if (followings[i].id === teller.id) followings.splice(i, 1);
  }
  ui.uiRefresh();
  return true;
}
