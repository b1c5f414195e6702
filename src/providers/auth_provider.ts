import { ApiUrls } from '../constants/api_urls';
import { globals } from '../constants/globals';
import {
  defaultHttpGetHeaderwithToken,
  defaultHttpPostHeader,
  defaultHttpPostHeaderwithToken,
} from '../constants/headers';
import { log } from '../helpers/log';
import { AppBadgeHelper } from '../platform/app_badge/app_badge_helper';
import { currentCrashReporting } from '../platform/crash_reporting/crash_reporting';
import { facebookLogin as facebookClient } from '../platform/facebook_login/facebook_login';
import { googleSignIn } from '../platform/google_sign_in/google_sign_in';
import { type HttpAnswer, NetworkFailure, parseJson, send } from '../services/http_client';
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
    const { localNotifications } = await import('../platform/local_notifications/local_notifications');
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

type JsonObject = Record<string, unknown>;

/** The answer body as an object, or undefined when it is not a JSON object. */
function readObject(text: string): JsonObject | undefined {
  try {
    const value = parseJson(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The answer body as an object, or an empty one when it is not a JSON object. */
function objectOf(text: string): JsonObject {
  return readObject(text) ?? {};
}

/** The text "message" of a 200 answer; undefined when the answer cannot be read as one. */
function successMessageOf(text: string): string | undefined {
  return textOf(readObject(text)?.message);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** `{status:false}` with the given text, leaving "message" out when there is none. */
function refused(message: string | undefined): AuthResult {
  return message === undefined ? { status: false } : { status: false, message };
}

function failureOf(error: unknown): AuthResult {
  return error instanceof NetworkFailure ? refused(NO_ANSWER_TEXT) : { status: false };
}

/** First error of a refused registration: the first key's first element, or the value itself. */
export function firstErrorText(body: JsonObject): string | undefined {
  const errors = body.errors;
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return textOf(body.message);
  const first = Object.values(errors as JsonObject)[0];
  if (Array.isArray(first)) return first.length > 0 ? String(first[0]) : textOf(body.message);
  if (first === undefined || first === null) return textOf(body.message);
  return String(first);
}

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

  private async post(url: string, fields: Record<string, string>, headers = defaultHttpPostHeader()) {
    return send({ method: 'POST', url, headers, body: { kind: 'form', fields } });
  }

  /** Status 3, token stored, status 2: a listener that sees 2 can read the token. */
  private async finishSignIn(token: string): Promise<void> {
    this.setStatus(3);
    await this.prefs.setToken(token);
  }

  private async rememberCredentials(email: string, password: string): Promise<void> {
    await this.prefs.setUserData(email.trim());
    this.pendingPassword = password.trim();
  }

  /**
   * The end of every sign-in call: a 200 with a token signs the user in; anything else is refused with
   * the backend's text under `messageKey` (none for a 200 without a token).
   */
  private async acceptSignIn(
    routine: string,
    answer: HttpAnswer,
    { credentials, messageKey = 'message' }: { credentials?: [string, string]; messageKey?: string } = {},
  ): Promise<AuthResult> {
    const body = objectOf(answer.text);
    const token = textOf(body.token);
    if (answer.status === 200 && token) {
      await this.finishSignIn(token);
      if (credentials) await this.rememberCredentials(...credentials);
      this.setStatus(2);
      return { status: true, message: LOGIN_SUCCESS_TEXT };
    }
    log('AuthProvider', `${routine}() refused, status code :`, answer.status, answer.text);
    this.setStatus(0);
    return refused(answer.status === 200 ? undefined : textOf(body[messageKey]));
  }

  async login(email: string, password: string): Promise<AuthResult> {
    this.setStatus(4);
    try {
      const answer = await this.post(ApiUrls.login, { email, password });
      return await this.acceptSignIn('login', answer, { credentials: [email, password] });
    } catch (error) {
      // No readable answer must not leave the button locked at status 4.
      log('AuthProvider', 'login() exception', error);
      this.setStatus(0);
      return failureOf(error);
    }
  }

  async register(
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
    try {
      const answer = await this.post(ApiUrls.register, {
        first_name: firstName.trim(),
        last_name: lastName.trim(),
        birth_date: birthDate.trim(),
        relationship_status: String(relationshipStatus),
        gender: String(gender),
        working_at: String(workingAt),
        email: email.trim(),
        password: password.trim(),
        password_confirmation: password.trim(),
        referencedCode: '',
      });
      const body = objectOf(answer.text);
      if (answer.status === 200) {
        const message = successMessageOf(answer.text);
        if (message === undefined) {
          log('AuthProvider', 'register() answer unreadable :', answer.text.slice(0, 200));
          this.setStatus(1);
          return { status: false, message: UNREADABLE_ANSWER_TEXT };
        }
        AuthProvider.registeredFirstName = firstName.trim();
        await this.rememberCredentials(email, password);
        this.setStatus(3);
        return { status: true, message };
      }
      log('AuthProvider', 'register() refused, status code :', answer.status, answer.text);
      this.setStatus(1);
      return refused(firstErrorText(body));
    } catch (error) {
      log('AuthProvider', 'register() exception', error);
      this.setStatus(1);
      return failureOf(error);
    }
  }

  async loginWithAccountActivateCode(email: string, password: string, code: string): Promise<AuthResult> {
    this.setStatus(4);
    try {
      const answer = await this.post(ApiUrls.loginWithActivationCode, {
        email,
        password,
        email_verification_code: code,
      });
      // This endpoint names its text "error".
      return await this.acceptSignIn('loginWithAccountActivateCode', answer, {
        credentials: [email, password],
        messageKey: 'error',
      });
    } catch (error) {
      log('AuthProvider', 'loginWithAccountActivateCode() exception', error);
      this.setStatus(0);
      return failureOf(error);
    }
  }

  async googleLogin(): Promise<AuthResult> {
    try {
      const google = await googleSignIn();
      const account = await google.signIn();
      if (!account) {
        this.setStatus(0);
        return { status: false, message: GOOGLE_CANCELLED_TEXT };
      }
      const auth = await account.authentication();
      if (!auth.accessToken || !auth.idToken) throw new Error('Google access or id token missing');
      const answer = await this.post(ApiUrls.google, {
        access_token: auth.accessToken,
        id_token: auth.idToken,
      });
      const result = await this.acceptSignIn('googleLogin', answer);
      if (!result.status) void this.googleLogout();
      return result;
    } catch (error) {
      log('AuthProvider', 'googleLogin() exception', error);
      return { status: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  async facebookLogin(): Promise<AuthResult> {
    try {
      const result = await (await facebookClient()).login(['email', 'public_profile']);
      if (result.status !== 'success' || !result.accessToken) {
        this.setStatus(0);
        if (result.status === 'cancelled') return { status: false, message: FACEBOOK_CANCELLED_TEXT };
        if (result.status === 'operationInProgress') return { status: false, message: FACEBOOK_UNKNOWN_TEXT };
        return { status: false, message: FACEBOOK_FAILED_TEXT };
      }
      // This endpoint takes the client's own form content type, without the app's header set.
      const answer = await send({
        method: 'POST',
        url: ApiUrls.facebook,
        body: { kind: 'form', fields: { access_token: result.accessToken } },
      });
      return await this.acceptSignIn('facebookLogin', answer);
    } catch (error) {
      log('AuthProvider', 'facebookLogin() exception', error);
      this.setStatus(0);
      return failureOf(error);
    }
  }

  async forgotPassword(email: string): Promise<AuthResult> {
    try {
      const answer = await this.post(ApiUrls.forgotPassword, { email });
      const body = objectOf(answer.text);
      if (answer.status === 200) {
        const message = successMessageOf(answer.text);
        if (message !== undefined) return { status: true, message };
        log('AuthProvider', 'forgotPassword() answer unreadable :', answer.text.slice(0, 200));
        return { status: false, message: UNREADABLE_ANSWER_TEXT };
      }
      log('AuthProvider', 'forgotPassword() refused, status code :', answer.status, answer.text);
      const errors = body.errors as JsonObject | undefined;
      const emailErrors = errors && typeof errors === 'object' ? errors.email : undefined;
      const first = Array.isArray(emailErrors) ? emailErrors[0] : emailErrors;
      const message =
        (first !== undefined && first !== null ? String(first) : undefined) ??
        textOf(body.message) ??
        FORGOT_FALLBACK_TEXT;
      return { status: false, message };
    } catch (error) {
      log('AuthProvider', 'forgotPassword() exception', error);
      return {
        status: false,
        message: error instanceof NetworkFailure ? NO_ANSWER_TEXT : FORGOT_FALLBACK_TEXT,
      };
    }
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
      await step('inbox', async () => {
        registry.lookup(NotificationsProvider).clearForSignOut();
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
      const answer = await this.post(
        ApiUrls.fmcTokenRegister,
        { fcm_device_token: fcmToken },
        defaultHttpPostHeaderwithToken(token),
      );
      if (answer.status === 200) log('AuthProvider', 'Fcm Token succesfully registered to Backend ');
      else log('AuthProvider', 'Fcm Token register problem, status code :', answer.status, answer.text);
    } catch (error) {
      log('AuthProvider', 'registerNotificationToken() exception', error);
    }
  }
}
