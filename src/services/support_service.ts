import { ApiUrls } from '../constants/api_urls';
import { defaultHttpPostHeaderwithToken } from '../constants/headers';
import { log } from '../helpers/log';
import { refreshApiMode } from '../providers/api_mode_provider';
import { logAddress, parseJson, send } from './http_client';

/** A ticket category as the backend sends it; the form uses its `id` and `title`. */
export type TicketCategory = Record<string, unknown> & { id?: unknown; title?: unknown };

/** Support tickets: the categories and the ticket itself. */
export class SupportService {
  /** The backend's categories in its order; an empty list on any failure. */
  async getSubjects(): Promise<TicketCategory[]> {
    try {
      await refreshApiMode();
      const url = ApiUrls.ticketCategories;
      logAddress('SupportService getSubjects()', url);
      const answer = await send({ method: 'GET', url });
      if (answer.status !== 200) return [];
      const json = parseJson(answer.text);
      const data =
        json !== null && typeof json === 'object' ? (json as Record<string, unknown>).data : undefined;
      if (!Array.isArray(data)) return [];
      return data.filter(
        (entry): entry is TicketCategory =>
          entry !== null && typeof entry === 'object' && !Array.isArray(entry),
      );
    } catch (error) {
      log('SupportService', 'getSubjects() error : ', error);
      return [];
    }
  }

  /**
   * Files a ticket; true only for 201. A member's ticket carries the bearer token, so the backend knows
   * who filed it from the session and not from the editable name and e-mail.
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
      logAddress('SupportService sendData()', url);
      const answer = await send({
        method: 'POST',
        url,
        headers: options.token ? defaultHttpPostHeaderwithToken(options.token) : undefined,
        body: {
          kind: 'form',
          fields: { name, body, email, ticket_category_id: String(categoryId) },
        },
      });
      log('SupportService', 'Support service sendData Response StatusCode ', answer.status, ' ');
      return answer.status === 201;
    } catch (error) {
      log('SupportService', 'sendData() error : ', error);
      return false;
    }
  }
}
