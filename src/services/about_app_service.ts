import { ApiUrls } from '../constants/api_urls';
import { clipText, TextLimits } from '../helpers/clip_text';
import { log } from '../helpers/log';
import { refreshApiMode } from '../providers/api_mode_provider';
import { parseJson, send } from './http_client';

export const TERMS_APOLOGY_TEXT =
  'Üzgünüz teknik bir sorundan dolayı kullanım koşullarını gösteremiyoruz. Destek servisine başvurabilirsiniz';

/** The terms HTML after the first successful fetch; kept for the whole run, across API modes. */
let cachedKullanimKosullari = '';

/** Forgets the terms, for tests that start a fresh run. */
export function resetTermsCacheForTests(): void {
  cachedKullanimKosullari = '';
}

/** The documents the backend publishes: the terms of use and the about page's list. */
export class AboutAppService {
  async getKullanimKosullari(): Promise<string> {
    try {
      await refreshApiMode();
      if (cachedKullanimKosullari !== '') return cachedKullanimKosullari;
      const answer = await send({ method: 'GET', url: ApiUrls.kullanimKosullari });
      if (answer.status !== 200) return '';
      const body = parseJson(answer.text) as { body?: unknown } | null;
      if (body === null || typeof body !== 'object' || typeof body.body !== 'string') {
        throw new Error('Terms answer has no text body');
      }
      // Cut to what the dialog's scrolling box can show: a megabyte would keep its spinner going.
      cachedKullanimKosullari = clipText(body.body, TextLimits.document);
      return cachedKullanimKosullari;
    } catch (error) {
      log('AboutAppService', 'getKullanimKosullari() error', error);
      return TERMS_APOLOGY_TEXT;
    }
  }

  /** The decoded document list; empty for any failure. */
  async getData(): Promise<unknown[]> {
    try {
      await refreshApiMode();
      const answer = await send({ method: 'GET', url: ApiUrls.showDocument });
      if (answer.status !== 200) return [];
      const list = parseJson(answer.text);
      return Array.isArray(list) ? list : [];
    } catch (error) {
      log('AboutAppService', 'getData() error', error);
      return [];
    }
  }
}
