import { ApiUrls } from '../constants/api_urls';
import { defaultHttpGetHeaderwithToken } from '../constants/headers';
import { fortuneFrequencies, fortuneTypeNames, yorumlamaTipleri } from '../constants/lists';
import { toIntIfString } from '../helpers/extensions';
import { FormatException } from '../helpers/format_exception';
import { log } from '../helpers/log';
import { parseJson, send } from '../services/http_client';
import { SharedPrefsService } from '../services/shared_prefs_service';
import { refreshApiMode } from './api_mode_provider';
import { ChangeNotifier } from './change_notifier';

export const UNSPECIFIED_FREQUENCY = fortuneFrequencies[0];

/** The three answers a preferences record fills. */
interface PreferenceFields {
  fortuneFrequency: string;
  selectedFortuneTypes: string[];
  selectedCommentTypes: string[];
}

function entryOf(table: readonly string[], index: number, key: string): string {
  if (!Number.isInteger(index) || index < 0 || index >= table.length)
    throw new FormatException(`"${key}" index ${index} is outside its table`);
  return table[index];
}

/**
 * Reads a preferences answer into `into`, field by field, so that a failure leaves what was read before
 * it. The load takes the frequency as an integer only and skips unknown reading forms; the save's answer
 * may send the frequency as text and has every index checked.
 */
function readAnswer(text: string, into: PreferenceFields, kind: 'load' | 'save'): void {
  into.fortuneFrequency = UNSPECIFIED_FREQUENCY;
  into.selectedFortuneTypes = [];
  into.selectedCommentTypes = [];
  const body = parseJson(text);
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new FormatException('Preferences answer is not an object');
  const json = body as Record<string, unknown>;
  const rawFrequency = json.fortune_frequency;
  let frequency: number;
  if (kind === 'load') {
    if (typeof rawFrequency !== 'number' || !Number.isInteger(rawFrequency))
      throw new FormatException('"fortune_frequency" must be an integer');
    frequency = rawFrequency;
  } else {
    frequency = toIntIfString(rawFrequency);
  }
  into.fortuneFrequency = entryOf(fortuneFrequencies, frequency, 'fortune_frequency');

  const list = (key: string): unknown[] => {
    const value = json[key];
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new FormatException(`"${key}" must be a list`);
    return value;
  };
  for (const entry of list('interested_fortune_types'))
    into.selectedFortuneTypes.push(
      entryOf(fortuneTypeNames, toIntIfString(entry), 'interested_fortune_types'),
    );
  for (const entry of list('interested_telling_types')) {
    const index = toIntIfString(entry);
    if (kind === 'load' && (index === -1 || index >= yorumlamaTipleri.length)) continue;
    into.selectedCommentTypes.push(entryOf(yorumlamaTipleri, index, 'interested_telling_types'));
  }
}

/** The POST body: every position as decimal text, in list order. */
export function preferencesBody(fields: PreferenceFields): Record<string, unknown> {
  return {
    fortune_frequency: String(Math.max(0, fortuneFrequencies.indexOf(fields.fortuneFrequency))),
    interested_fortune_types: fields.selectedFortuneTypes.map((name) =>
      String(fortuneTypeNames.indexOf(name)),
    ),
    interested_telling_types: fields.selectedCommentTypes.map((name) =>
      String(yorumlamaTipleri.indexOf(name)),
    ),
  };
}

/** Adds `name` when absent, removes it when present: the chips' toggle. */
export function toggleName(list: string[], name: string): void {
  const at = list.indexOf(name);
  if (at >= 0) list.splice(at, 1);
  else list.push(name);
}

/** The user's favourite preferences: how often, which fortune kinds, which reading forms. */
export class PreferencesProvider extends ChangeNotifier implements PreferenceFields {
  fortuneFrequency = UNSPECIFIED_FREQUENCY;
  token: string | null | undefined = undefined;
  isReady = false;
  isLoaded = false;
  selectedFortuneTypes: string[] = [];
  selectedCommentTypes: string[] = [];

  private readonly prefs = new SharedPrefsService();

  /** Loads once per sign-in; a failed load is tried again by the next call. */
  async getPreferences(): Promise<void> {
    if (this.isLoaded) return;
    this.isReady = false;
    this.notifyListeners();
    try {
      await refreshApiMode();
      this.token = await this.prefs.getToken();
      if (!this.token) return;
      const answer = await send({
        method: 'GET',
        url: ApiUrls.preferences,
        headers: defaultHttpGetHeaderwithToken(this.token),
      });
      if (answer.status === 200) {
        readAnswer(answer.text, this, 'load');
        this.isLoaded = true;
        this.notifyListeners();
      } else {
        log(
          'PreferencesProvider',
          'PreferencesProvider getPreferences() problem ! status code = ',
          answer.status,
        );
      }
    } catch (error) {
      log('PreferencesProvider', 'PreferencesProvider getPreferences() exception ! = ', error);
    }
    if (!this.token) return;
    this.isReady = true;
    this.notifyListeners();
  }

  /**
   * Sends the current fields. True only when the backend took them and its answer was read; on any
   * failure the fields keep what the user chose, so the screen can say so and nothing typed is lost.
   */
  async updatePreferences(): Promise<boolean> {
    this.isReady = false;
    this.notifyListeners();
    let saved = false;
    try {
      await refreshApiMode();
      this.token = await this.prefs.getToken();
      if (!this.token) return false;
      log('PreferencesProvider', 'selectedCommentTypes: ', this.selectedCommentTypes);
      log('PreferencesProvider', 'yorumlamaTipleri: ', yorumlamaTipleri);
      const answer = await send({
        method: 'POST',
        url: ApiUrls.preferences,
        headers: defaultHttpGetHeaderwithToken(this.token),
        body: { kind: 'json', value: preferencesBody(this) },
      });
      if (answer.status === 200) {
        // Read into a copy: a half-read answer must not overwrite the choices on screen.
        const read: PreferenceFields = {
          fortuneFrequency: '',
          selectedFortuneTypes: [],
          selectedCommentTypes: [],
        };
        readAnswer(answer.text, read, 'save');
        Object.assign(this, read);
        this.isLoaded = true;
        saved = true;
        this.notifyListeners();
      } else {
        log('PreferencesProvider', 'updatePreferences() refused, status code = ', answer.status);
      }
    } catch (error) {
      log('PreferencesProvider', 'updatePreferences() error catched = ', error);
    }
    if (this.token) {
      this.isReady = true;
      this.notifyListeners();
    }
    return saved;
  }

  clear(): void {
    this.fortuneFrequency = UNSPECIFIED_FREQUENCY;
    this.token = undefined;
    this.isReady = false;
    this.isLoaded = false;
    this.selectedFortuneTypes = [];
    this.selectedCommentTypes = [];
    this.notifyListeners();
  }
}
