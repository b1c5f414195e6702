import { ApiUrls } from '../constants/api_urls';
import { defaultHttpPostHeader } from '../constants/headers';
import { log } from '../helpers/log';
import { facebookLogin as facebookClient } from '../platform/facebook_login/facebook_login';
import { googleSignIn } from '../platform/google_sign_in/google_sign_in';
import { type HttpAnswer, NetworkFailure, parseJson, send } from '../services/http_client';
import { SharedPrefsService } from '../services/shared_prefs_service';
import {
  AuthProvider,
  type AuthResult,
  FACEBOOK_CANCELLED_TEXT,
  FACEBOOK_FAILED_TEXT,
  FACEBOOK_UNKNOWN_TEXT,
  FORGOT_FALLBACK_TEXT,
  GOOGLE_CANCELLED_TEXT,
  LOGIN_SUCCESS_TEXT,
  NO_ANSWER_TEXT,
  UNREADABLE_ANSWER_TEXT,
} from './auth_provider';

// The sign-in, registration and forgot-password calls: only the sign-in pages use them, so they load
// with the first of those calls instead of at start-up. The holder sets the status each call starts with.

const prefs = new SharedPrefsService();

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

async function post(url: string, fields: Record<string, string>, headers = defaultHttpPostHeader()) {
  return send({ method: 'POST', url, headers, body: { kind: 'form', fields } });
}

/** Status 3, token stored, status 2: a listener that sees 2 can read the token. */
async function finishSignIn(auth: AuthProvider, token: string): Promise<void> {
  auth.setStatus(3);
  await prefs.setToken(token);
}

async function rememberCredentials(auth: AuthProvider, email: string, password: string): Promise<void> {
  await prefs.setUserData(email.trim());
  auth.pendingPassword = password.trim();
}

/**
 * The end of every sign-in call: a 200 with a token signs the user in; anything else is refused with
 * the backend's text under `messageKey` (none for a 200 without a token).
 */
async function acceptSignIn(
  auth: AuthProvider,
  routine: string,
  answer: HttpAnswer,
  { credentials, messageKey = 'message' }: { credentials?: [string, string]; messageKey?: string } = {},
): Promise<AuthResult> {
  const body = objectOf(answer.text);
  const token = textOf(body.token);
  if (answer.status === 200 && token) {
    await finishSignIn(auth, token);
    if (credentials) await rememberCredentials(auth, ...credentials);
    auth.setStatus(2);
    return { status: true, message: LOGIN_SUCCESS_TEXT };
  }
  log('AuthProvider', `${routine}() refused, status code :`, answer.status, answer.text);
  auth.setStatus(0);
  return refused(answer.status === 200 ? undefined : textOf(body[messageKey]));
}

export async function login(auth: AuthProvider, email: string, password: string): Promise<AuthResult> {
  try {
    const answer = await post(ApiUrls.login, { email, password });
    return await acceptSignIn(auth, 'login', answer, { credentials: [email, password] });
  } catch (error) {
    // No readable answer must not leave the button locked at status 4.
    log('AuthProvider', 'login() exception', error);
    auth.setStatus(0);
    return failureOf(error);
  }
}

export async function register(
  auth: AuthProvider,
  firstName: string,
  lastName: string,
  birthDate: string,
  relationshipStatus: number,
  gender: number,
  workingAt: number,
  email: string,
  password: string,
): Promise<AuthResult> {
  try {
    const answer = await post(ApiUrls.register, {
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
        auth.setStatus(1);
        return { status: false, message: UNREADABLE_ANSWER_TEXT };
      }
      AuthProvider.registeredFirstName = firstName.trim();
      await rememberCredentials(auth, email, password);
      auth.setStatus(3);
      return { status: true, message };
    }
    log('AuthProvider', 'register() refused, status code :', answer.status, answer.text);
    auth.setStatus(1);
    return refused(firstErrorText(body));
  } catch (error) {
    log('AuthProvider', 'register() exception', error);
    auth.setStatus(1);
    return failureOf(error);
  }
}

export async function loginWithAccountActivateCode(
  auth: AuthProvider,
  email: string,
  password: string,
  code: string,
): Promise<AuthResult> {
  try {
    const answer = await post(ApiUrls.loginWithActivationCode, {
      email,
      password,
      email_verification_code: code,
    });
    // This endpoint names its text "error".
    return await acceptSignIn(auth, 'loginWithAccountActivateCode', answer, {
      credentials: [email, password],
      messageKey: 'error',
    });
  } catch (error) {
    log('AuthProvider', 'loginWithAccountActivateCode() exception', error);
    auth.setStatus(0);
    return failureOf(error);
  }
}

export async function googleLogin(auth: AuthProvider): Promise<AuthResult> {
  try {
    const google = await googleSignIn();
    const account = await google.signIn();
    if (!account) {
      auth.setStatus(0);
      return { status: false, message: GOOGLE_CANCELLED_TEXT };
    }
    const tokens = await account.authentication();
    if (!tokens.accessToken || !tokens.idToken) throw new Error('Google access or id token missing');
    const answer = await post(ApiUrls.google, {
      access_token: tokens.accessToken,
      id_token: tokens.idToken,
    });
    const result = await acceptSignIn(auth, 'googleLogin', answer);
    if (!result.status) void auth.googleLogout();
    return result;
  } catch (error) {
    log('AuthProvider', 'googleLogin() exception', error);
    return { status: false, message: error instanceof Error ? error.message : String(error) };
  }
}

export async function facebookLogin(auth: AuthProvider): Promise<AuthResult> {
  try {
    const result = await (await facebookClient()).login(['email', 'public_profile']);
    if (result.status !== 'success' || !result.accessToken) {
      auth.setStatus(0);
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
    return await acceptSignIn(auth, 'facebookLogin', answer);
  } catch (error) {
    log('AuthProvider', 'facebookLogin() exception', error);
    auth.setStatus(0);
    return failureOf(error);
  }
}

export async function forgotPassword(email: string): Promise<AuthResult> {
  try {
    const answer = await post(ApiUrls.forgotPassword, { email });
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
