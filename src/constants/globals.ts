import { AdaptiveFortuneTellerListModel } from '../models/adaptive_fortune_teller_list_model';
import type { Message } from '../models/message';
import type { FortuneProvider } from '../providers/fortune_provider';
import type { LiveFortuneProvider } from '../providers/live_fortune_provider';
import type { NotificationsProvider } from '../providers/notifications_provider';
import type { UserProvider } from '../providers/user_provider';

/** A running periodic task that can be stopped (the inbox refresh). */
export interface PeriodicTask {
  cancel(): void;
}

/**
 * The process-wide values through which screens, dialogs and the notification handlers talk to each
 * other. ES modules cannot reassign an imported binding, so every value lives on this one object and is
 * written in place: `globals.navPageIndex = 4`. Nothing resets it as a whole; the values live as long
 * as the process.
 *
 * The device texts sent in the device headers live beside their header builders (`deviceTexts` of
 * constants/headers.ts).
 */
export const globals = {
  /** Highlighted bottom-bar tab: 0 home, 1 tellers, 2 my fortunes, 3 credits, 4 profile and its sub-pages. */
  navPageIndex: 0,
  /** Fortune kind of the teller list's selected tab; -1 for all kinds. */
  tabViewIndex: -1,
  /** Starting tab of the teller list: 0 all kinds, otherwise fortune kind + 1. Read once when it opens. */
  fortuneTellersInitialTab: 0,
  /** Opens the teller list once with the quick chip "Canlı" selected; the list clears it. */
  fortuneTellersLiveChip: false,
  /** Settings of the home screen's adaptive teller list, kept from the last answer. */
  parameters: new AdaptiveFortuneTellerListModel({
    isActive: false,
    price: 1100,
    name: '',
    fortuneType: 0,
    order: 4,
  }),
  /** Chat lines kept while a call screen covers the live chat. */
  liveFortuneCacheMessageList: [] as Message[],
  /** Support-form prefill written by the report actions of the teller page and of a comment. */
  reportedTellerNick: '',
  reportedCommentText: '',
  /** Handles to the registry's holders for code without a screen; unset until their writer has run. */
  globalUserProvider: undefined as UserProvider | undefined,
  globalFortuneProvider: undefined as FortuneProvider | undefined,
  globalNotificationProvider: undefined as NotificationsProvider | undefined,
  globalLiveFortuneProvider: undefined as LiveFortuneProvider | undefined,
  /** The inbox refresh task while one runs; sign-out cancels it. */
  startNotificationTaskTimer: undefined as PeriodicTask | undefined,
};
