import { ApiUrls } from '../constants/api_urls';
import { defaultHttpPostHeaderwithToken } from '../constants/headers';
import { log } from '../helpers/log';
import { refreshApiMode } from '../providers/api_mode_provider';
import { logAddress, parseJson, send } from './http_client';

/** A ticket category as the backend sends it; the form uses its `id` and `title`. */
export type TicketCategory = Record<string, unknown> & { id?: unknown; title?: unknown };

/** Support tickets: the categories and the ticket itself. */
export class SupportService {
  /** The backend's categories in its order; null when they could not be loaded. */
  async getSubjects(): Promise<TicketCategory[] | null> {
    try {
      await refreshApiMode();
      const url = ApiUrls.ticketCategories;
      logAddress('SupportService getSubjects()', url);
      const answer = await send({ method: 'GET', url });
      if (answer.status !== 200) return null;
      const json = parseJson(answer.text);
      const data =
        json !== null && typeof json === 'object' ? (json as Record<string, unknown>).data : undefined;
      if (!Array.isArray(data)) return null;
      return data.filter(
        (entry): entry is TicketCategory =>
          entry !== null && typeof entry === 'object' && !Array.isArray(entry),
      );
    } catch (error) {
      log('SupportService', 'getSubjects() error : ', error);
      return null;
    }
  }

  /**
   * Files a ticket; true only for 201. A member's ticket carries the bearer token, so the backend knows
   * who filed it from the session and not from the editable name and e-mail. A token the backend
   * refuses (an expired session) must not keep the member from support: the ticket then goes as the
   * guest form sends it.
   */
  async sendData(
    body: string,
    email: string,
    name: string,
    categoryId: number,
    options: { token?: string | null } = {},
  ): Promise<boolean> {
    try {
      await refreshApiMode();
      const url = ApiUrls.ticket;
      const post = (token?: string | null) => {
        logAddress('SupportService sendData()', url);
        return send({
          method: 'POST',
          url,
          headers: token ? defaultHttpPostHeaderwithToken(token) : undefined,
          body: {
            kind: 'form',
            fields: { name, body, email, ticket_category_id: String(categoryId) },
          },
        });
      };
      let answer = await post(options.token);
      if (options.token && answer.status === 401) {
        log('SupportService', 'sendData() token refused, sending as a guest');
        answer = await post();
      }
      log('SupportService', 'Support service sendData Response StatusCode ', answer.status, ' ');
      return answer.status === 201;
    } catch (error) {
      log('SupportService', 'sendData() error : ', error);
      return false;
    }
  }
}
