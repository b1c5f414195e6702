import { ApiUrls } from '../constants/api_urls';
import { FormatException } from '../helpers/format_exception';
import { log } from '../helpers/log';
import { HTTPResponse } from '../models/http_response';
import { asObject, isJsonObject } from '../models/json_reader';
import { refreshApiMode } from '../providers/api_mode_provider';
import { logAddress, parseJson, send } from './http_client';

/** One feeling the wizards offer, as the backend sends it. */
export interface FeelingEntry {
  title: string;
  feeling_code: number;
  [key: string]: unknown;
}

/** Kept for the whole run once a fetch brought a non-empty list. */
const feelingsCache: FeelingEntry[] = [];

/** Empties the cache, for tests. */
export function clearFeelingsCache(): void {
  feelingsCache.length = 0;
}

function readFeeling(element: unknown): FeelingEntry {
  if (!isJsonObject(element) || typeof element.title !== 'string' || typeof element.feeling_code !== 'number')
    throw new FormatException('A feeling needs a "title" and a "feeling_code"');
  return element as FeelingEntry;
}

/** The feelings list of the request wizards ("how do you feel"), fetched once per run. */
export class HowDoYouFeelService {
  async getData(): Promise<HTTPResponse<FeelingEntry[]>> {
    if (feelingsCache.length > 0) return new HTTPResponse({ success: true, data: [...feelingsCache] });
    try {
      await refreshApiMode();
      const url = ApiUrls.howDoYouFeel;
      logAddress('HowDoYouFeelService.getData', url);
      const answer = await send({ method: 'GET', url });
      if (answer.status !== 200) {
        log('HowDoYouFeelService.getData', 'status', answer.status);
        return new HTTPResponse({ success: false });
      }
      const json = asObject(parseJson(answer.text), 'Feelings');
      if (!Array.isArray(json.data)) throw new FormatException('"data" must be a list');
      const feelings = json.data.map(readFeeling);
      // Two calls may overlap; each stores the list it received, which is the same list.
      feelingsCache.splice(0, feelingsCache.length, ...feelings);
      log('HowDoYouFeelService.getData', 'success');
      return new HTTPResponse({ success: true, data: [...feelingsCache] });
    } catch (error) {
      log('HowDoYouFeelService', 'getData() error :', error);
      return new HTTPResponse({ success: false });
    }
  }
}
