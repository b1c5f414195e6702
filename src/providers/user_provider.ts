import { ApiUrls } from '../constants/api_urls';
import {
  defaultHttpGetHeaderwithTokenAndDeviceInfoandAppInfo,
  defaultHttpPostHeaderwithToken,
} from '../constants/headers';
import { encodeUprightJpeg } from '../helpers/image_encoding';
import { log } from '../helpers/log';
import type { User } from '../models/user';
import { parseJson, send } from '../services/http_client';
import { SharedPrefsService } from '../services/shared_prefs_service';
import { refreshApiMode } from './api_mode_provider';
import { AuthProvider, type ScreenContext, sessionWiring } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

function userModel(): Promise<typeof import('../models/user')> {
  return import('../models/user');
}

function dataOf(text: string): unknown {
  const body = parseJson(text);
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new Error('Answer is not an object');
  return (body as Record<string, unknown>).data;
}

/** What a profile save ends with: `saved` tells success; `user` is the saved record, or the given one. */
export interface UpdateUserResult {
  saved: boolean;
  user: User;
}

/** The signed-in user's profile and the flags the app bars, bottom bar and home screen read. */
export class UserProvider extends ChangeNotifier {
  user: User | undefined;
  token: string | null | undefined;
  isProfileLoaded = false;
  isUpdating = false;
  isProfileRequestDone = false;
  hasUser = false;
  profileFetchCount = 0;
  /** The last profile load ended without a profile while the session stands (a refusal, no answer, an unreadable answer). */
  profileLoadFailed = false;

  private readonly prefs = new SharedPrefsService();

  /**
   * Loads the profile. False means the session is gone (no token, 401); true that it stands: loaded,
   * under maintenance (503), or failed in any other way (another status, no answer, an unreadable
   * answer), when `profileLoadFailed` is set and the next load tries again. Never throws: timers and
   * push handlers call it without a catch, so a missing answer goes to crash reporting instead.
   */
  async getUserProfileData(options: { context?: ScreenContext } = {}): Promise<boolean> {
    this.profileFetchCount++;
    if (this.profileLoadFailed) {
      // A new try: screens show their progress again instead of the last failure.
      this.profileLoadFailed = false;
      this.notifyListeners();
    }
    try {
      await refreshApiMode();
      this.token = await this.prefs.getToken();
      if (!this.token) {
        this.isProfileRequestDone = true;
        this.notifyListeners();
        return false;
      }
      const url = ApiUrls.profile;
      log('UserProvider', 'getUserProfileData() User Profile : ', url);
      // The record's reader is not part of start-up: it loads while the request is on its way.
      const model = userModel();
      const answer = await send({
        method: 'GET',
        url,
        headers: defaultHttpGetHeaderwithTokenAndDeviceInfoandAppInfo(this.token),
      });
      switch (answer.status) {
        case 200: {
          const { User } = await model;
          this.user = User.fromJson(dataOf(answer.text));
          await this.prefs.setUserCampaign(this.user.campaignNotification);
          this.isProfileLoaded = true;
          this.isProfileRequestDone = true;
          this.hasUser = true;
          this.profileLoadFailed = false;
          log('UserProvider', 'UserId: ', this.user.id);
          await new AuthProvider().registerNotificationToken();
          this.notifyListeners();
          return true;
        }
        case 401:
          return false;
        case 503: {
          const context = options.context;
          if (context?.mounted()) sessionWiring.replaceWith('/systemUnavaliable');
          return true;
        }
        default:
          // Only a 401 ends the session: a 500, 502 or 429 says nothing about the stored sign-in.
          log('UserProvider', 'getUserProfileData() failed, status code :', answer.status);
          this.failLoad();
          return true;
      }
    } catch (error) {
      log('UserProvider', 'getUserProfileData() exception', error);
      sessionWiring.reportError(error);
      this.failLoad();
      return true;
    }
  }

  /**
   * Saves the edited profile, with a new picture when given. The outcome is explicit, so a caller never
   * has to tell a failure from the record it passed in.
   */
  async updateUser(editedUser: User, options: { imageFile?: File } = {}): Promise<UpdateUserResult> {
    this.isUpdating = true;
    this.notifyListeners();
    try {
      await refreshApiMode();
      this.token = await this.prefs.getToken();
      const data = new FormData();
      for (const [key, value] of Object.entries(editedUser.toJsonString())) data.append(key, value);
      if (options.imageFile) {
        // A new file: the user's own picture stays as it was.
        const jpeg = await encodeUprightJpeg(options.imageFile);
        data.append('profile_picture', jpeg, jpeg.name);
      }
      const answer = await send({
        method: 'POST',
        url: ApiUrls.profileUpdate,
        headers: {
          Authorization: `Bearer ${this.token ?? 'null'}`,
          Accept: 'application/json',
          'Content-Type': 'multipart/form-data',
        },
        body: { kind: 'multipart', data },
      });
      if (answer.status === 200) {
        const { User } = await userModel();
        this.user = User.fromJson(dataOf(answer.text));
        this.isProfileLoaded = true;
        this.isProfileRequestDone = true;
        this.isUpdating = false;
        this.notifyListeners();
        return { saved: true, user: this.user };
      }
      log('UserProvider', 'updateUser() refused :', answer.status, answer.text);
    } catch (error) {
      log('UserProvider', 'updateUser() exception', error);
    }
    this.isUpdating = false;
    this.notifyListeners();
    return { saved: false, user: editedUser };
  }

  /** Saves the notification code for followed tellers (0 to 3). */
  async updateUserProfileStatusNotification(code: number): Promise<boolean> {
    try {
      await refreshApiMode();
      this.token = await this.prefs.getToken();
      const answer = await send({
        method: 'POST',
        url: ApiUrls.userProfileStatusNotificationUpdate,
        headers: defaultHttpPostHeaderwithToken(this.token),
        body: { kind: 'form', fields: { fortune_teller_status_notification: String(code) } },
      });
      if (answer.status !== 200) {
        log(
          'UserProvider',
          'there is an error updateUserProfileStatusNotification(), status code :',
          answer.status,
          answer.text,
        );
        return false;
      }
      if (parseJson(answer.text) !== 1 || !this.user) return false;
      this.user.fortuneTellerStatusNotification = code;
      this.notifyListeners();
      return true;
    } catch (error) {
      log('UserProvider', 'updateUserProfileStatusNotification() exception', error);
      return false;
    }
  }

  /** After the member answers a teller's question, that request no longer counts as unread. */
  lowerUnreadFortunesCount(): void {
    const user = this.user;
    if (!user || user.notReadFortunesCount <= 0) return;
    // A new record, so that screens comparing records see the change.
    this.user = Object.assign(Object.create(Object.getPrototypeOf(user)), user, {
      notReadFortunesCount: user.notReadFortunesCount - 1,
    });
    this.notifyListeners();
  }

  /** Credits given back (a cancelled request's refund) show at once, until the profile is reloaded. */
  raiseCredit(credits: number): void {
    const user = this.user;
    if (!user) return;
    // A new record, as above.
    this.user = Object.assign(Object.create(Object.getPrototypeOf(user)), user, {
      credit: user.credit + credits,
    });
    this.notifyListeners();
  }

  /** The sign-out's part: the user stays in memory without followings and coupons. */
  private failLoad(): void {
    this.profileLoadFailed = true;
    this.notifyListeners();
  }

  clearForSignOut(): void {
    this.hasUser = false;
    if (this.user) {
      this.user.followings.length = 0;
      this.user.coupons.length = 0;
    }
    this.profileFetchCount = 0;
    this.notifyListeners();
  }
}
