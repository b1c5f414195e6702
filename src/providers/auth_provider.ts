import { ApiUrls } from '../constants/api_urls';
import { globals } from '../constants/globals';
import { defaultHttpGetHeaderwithToken, defaultHttpPostHeaderwithToken } from '../constants/headers';
import { clipText, TextLimits } from '../helpers/clip_text';
import { log } from '../helpers/log';
import { AppBadgeHelper } from '../platform/app_badge/app_badge_helper';
import { currentCrashReporting } from '../platform/crash_reporting/crash_reporting';
import { googleSignIn } from '../platform/google_sign_in/google_sign_in';
import { localNotifications } from '../platform/local_notifications/local_notifications';
import { send } from '../services/http_client';
import { NavigationService, removeAll } from '../services/navigation_service';
import { SharedPrefsService } from '../services/shared_prefs_service';
// The holders below import this module too; they are only used once the app runs.
import { ChangeNotifier } from './change_notifier';
import { CreditTransactionsProvider } from './credit_transactions_provider';
import { FortuneProvider } from './fortune_provider';
import { NotificationsProvider } from './notifications_provider';
import { PreferencesProvider } from './preferences_provider';
import type { ProviderRegistry } from './provider_registry';
import { UserProvider } from './user_provider';

/** What every sign-in, registration and forgot-password call hands back to its screen. */
export interface AuthResult {
  status: boolean;
  /** The text to show; absent when a refusal carried none (the screen then shows its own text). */
  message?: string;
}

/** The calling screen, as the sign-out and the profile load need it. */
export interface ScreenContext {
  registry: ProviderRegistry;
  /** Whether that screen is still shown. */
  mounted(): boolean;
}

/**
 * Steps of other areas that the session needs: navigation, crash reports, the badge and the user data
 * of the other holders. Each is one call site, wired to its area's module.
 */
export const sessionWiring = {
  /** The app's registry, for a sign-out without a screen; the registry module sets it, as it imports this one. */
  appRegistry: (): ProviderRegistry => {
    throw new Error('the app registry is not loaded');
  },
  /** Opens `path` with every other page removed. */
  navigateAndClear: (path: string): void => {
    void NavigationService.instance.pushNamedAndRemoveUntil(path, removeAll);
  },
  /** Replaces the top page with `path`. */
  replaceWith: (path: string): void => {
    void NavigationService.instance.pushReplacementNamed(path);
  },
  reportError: (error: unknown): void => {
    currentCrashReporting()?.captureException(error);
  },
  clearLocalNotifications: async (): Promise<void> => {
    await (await localNotifications()).cancelAll();
  },
  removeAppBadge: (): Promise<void> => new AppBadgeHelper().removeAppBadge(),
  /** The favourite preferences of the signed-out user. */
  clearPreferences: async (registry: ProviderRegistry): Promise<void> => {
    registry.lookup(PreferencesProvider).clear();
  },
};

/** Text given when a sign-in call got no answer at all. */
export const NO_ANSWER_TEXT = 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyiniz.';
export const LOGIN_SUCCESS_TEXT = 'Giriş Başarılı';
export const GOOGLE_CANCELLED_TEXT = 'Kullanıcı google login işlemini iptal etti!';
export const FACEBOOK_CANCELLED_TEXT = 'Facebook girişi kullanıcı tarafından iptal edildi!';
export const FACEBOOK_FAILED_TEXT = 'Facebook grişi başarısız oldu!';
export const FACEBOOK_UNKNOWN_TEXT = 'Bilinmeyen Facebook Hatası';
export const FORGOT_FALLBACK_TEXT = 'Hata, Müşteri hizmetleri ile iletişime geçiniz';
/** Text given when a 200 answer could not be read, so nobody can tell whether the call did its work. */
export const UNREADABLE_ANSWER_TEXT = 'Sunucudan gelen yanıt okunamadı. Lütfen tekrar deneyiniz.';

/** The sign-in state of the app: 0 signed out, 1 registration refused, 2 signed in, 3, 4, 5 in progress. */
export class AuthProvider extends ChangeNotifier {
  /** Set by the first push-token registration of a run; reset by sign-out. */
  static fcmTokenRegistered = false;
  /** Trimmed first name of the last successful registration, for the welcome page. */
  static registeredFirstName = '';

  status = 0;
  /** Trimmed password of the last successful e-mail sign-in or registration; memory only. */
  pendingPassword = '';

  private readonly prefs = new SharedPrefsService();

  setStatus(value: number): void {
    this.status = value;
    this.notifyListeners();
  }

  /** The sign-in calls' code, loaded by the first of them; a failed load is a call that got no answer. */
  private async signIn(
    routine: string,
    run: (calls: typeof import('./sign_in_requests')) => Promise<AuthResult>,
    statusOnFailure?: number,
  ): Promise<AuthResult> {
    let calls: typeof import('./sign_in_requests');
    try {
      calls = await import('./sign_in_requests');
    } catch (error) {
      log('AuthProvider', `${routine}() could not load`, error);
      if (statusOnFailure !== undefined) this.setStatus(statusOnFailure);
      return { status: false, message: NO_ANSWER_TEXT };
    }
    const result = await run(calls);
    // The text comes from the backend and goes into a message bar or a dialog.
    return result.message === undefined
      ? result
      : { ...result, message: clipText(result.message, TextLimits.message) };
  }

  login(email: string, password: string): Promise<AuthResult> {
    this.setStatus(4);
    return this.signIn('login', (calls) => calls.login(this, email, password), 0);
  }

  register(
    firstName: string,
    lastName: string,
    birthDate: string,
    relationshipStatus: number,
    gender: number,
    workingAt: number,
    email: string,
    password: string,
  ): Promise<AuthResult> {
    this.setStatus(5);
    return this.signIn(
      'register',
      (calls) =>
        calls.register(
          this,
          firstName,
          lastName,
          birthDate,
          relationshipStatus,
          gender,
          workingAt,
          email,
          password,
        ),
      1,
    );
  }

  loginWithAccountActivateCode(email: string, password: string, code: string): Promise<AuthResult> {
    this.setStatus(4);
    return this.signIn(
      'loginWithAccountActivateCode',
      (calls) => calls.loginWithAccountActivateCode(this, email, password, code),
      0,
    );
  }

  googleLogin(): Promise<AuthResult> {
    return this.signIn('googleLogin', (calls) => calls.googleLogin(this));
  }

  facebookLogin(): Promise<AuthResult> {
    return this.signIn('facebookLogin', (calls) => calls.facebookLogin(this), 0);
  }

  forgotPassword(email: string): Promise<AuthResult> {
    return this.signIn('forgotPassword', (calls) => calls.forgotPassword(email));
  }

  async googleLogout(): Promise<void> {
    try {
      const google = await googleSignIn();
      if (await google.isSignedIn()) await google.signOut();
    } catch (error) {
      log('AuthProvider', 'googleLogout() exception', error);
    }
  }

  /**
   * Ends the local session without leaving the page: tells the backend (when a token is still stored)
   * and clears the token and every holder's data of the account. The local session is cleared whatever
   * the backend answers: a sign-out made offline must not leave the token behind for the splash screen
   * to sign the user straight back in.
   */
  async endSession(context?: ScreenContext, isUserInit = true): Promise<void> {
    const step = async (name: string, run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        log('AuthProvider', 'authprovider logout exception ', name, error);
      }
    };
    const token = await this.prefs.getToken().catch(() => null);
    // Best effort and not awaited: the request leaves with the token read above, before it is removed
    // below, and its answer (or none) changes nothing here. A session already ended sends nothing.
    if (token) {
      try {
        send({ method: 'GET', url: ApiUrls.logout, headers: defaultHttpGetHeaderwithToken(token) }).catch(
          (error: unknown) => log('AuthProvider', 'logout request failed', error),
        );
      } catch (error) {
        log('AuthProvider', 'authprovider logout exception ', 'request', error);
      }
    }
    void this.googleLogout();
    this.status = 0;
    this.notifyListeners();
    await step('token', () => this.prefs.removeToken());
    await step('notifications', () => sessionWiring.clearLocalNotifications());
    // Whatever else a sign-out keeps, the next account on the device must not see this one's inbox.
    await step('inbox', async () => {
      (context?.registry ?? sessionWiring.appRegistry()).lookup(NotificationsProvider).clearForSignOut();
    });
    if (isUserInit) {
      const registry = context?.registry ?? sessionWiring.appRegistry();
      await step('user', async () => {
        registry.lookup(UserProvider).clearForSignOut();
      });
      await step('preferences', () => sessionWiring.clearPreferences(registry));
      await step('fortunes', async () => {
        registry.lookup(FortuneProvider).setWaitingFortunesList([]);
      });
      await step('credit history', async () => {
        registry.lookup(CreditTransactionsProvider).clear();
      });
    }
    await step('badge', () => {
      void sessionWiring.removeAppBadge().catch((error: unknown) => log('AuthProvider', 'badge', error));
    });
    await step('inbox task', () => {
      globals.startNotificationTaskTimer?.cancel();
      globals.startNotificationTaskTimer = undefined;
    });
    AuthProvider.fcmTokenRegistered = false;
    if (!context || context.mounted()) this.notifyListeners();
  }

  /** Signs out: ends the session and opens "/" with every other page removed. */
  async logout(context?: ScreenContext, isUserInit = true): Promise<void> {
    await this.endSession(context, isUserInit);
    sessionWiring.navigateAndClear('/');
  }

  /** Registers the device's push token with the backend, once per run. */
  async registerNotificationToken(): Promise<void> {
    if (AuthProvider.fcmTokenRegistered) {
      log('AuthProvider', 'Fcm Already Registered');
      return;
    }
    AuthProvider.fcmTokenRegistered = true;
    try {
      // Push messaging is set up only after a sign-in, so its code stays off the start-up path.
      const { PushNotifService } = await import('../services/push_notif_service');
      const fcmToken = await PushNotifService.instance().initFirebase();
      if (!fcmToken) {
        log('AuthProvider', 'Fcm Token Cannot taken from PushNotifService.initFireBase() ! ');
        return;
      }
      const token = await this.prefs.getToken();
      const answer = await send({
        method: 'POST',
        url: ApiUrls.fmcTokenRegister,
        headers: defaultHttpPostHeaderwithToken(token),
        body: { kind: 'form', fields: { fcm_device_token: fcmToken } },
      });
      if (answer.status === 200) log('AuthProvider', 'Fcm Token succesfully registered to Backend ');
      else log('AuthProvider', 'Fcm Token register problem, status code :', answer.status, answer.text);
    } catch (error) {
      log('AuthProvider', 'registerNotificationToken() exception', error);
    }
  }
}
