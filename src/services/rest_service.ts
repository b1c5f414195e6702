import { defaultHttpGetHeaderwithToken } from '../constants/headers';
import { refreshApiMode } from '../providers/api_mode_provider';
import { type HttpAnswer, logAddress, type RequestBody, send } from './http_client';
import { SharedPrefsService } from './shared_prefs_service';

/** What one backend call sends; everything else follows the request steps every call shares. */
export interface CallSpec {
  /** Built after the mode refresh, so it comes from the current catalogue. */
  address: () => string;
  method?: 'GET' | 'POST';
  /** Builds the header set from the token read; the GET set with the token unless given; null sends none. */
  headers?: ((token?: string | null) => Record<string, string>) | null;
  body?: RequestBody;
  /** Whether the API mode is refreshed first; the service's own rule unless given. */
  refresh?: boolean;
  /** False for the calls that read no token. */
  readToken?: boolean;
  /** End before the request when no token is stored. */
  needsToken?: boolean;
}

/** A REST service: created per use, it keeps only the token it last read. */
export abstract class RestService {
  token?: string | null;
  /** The service's name in the debug log. */
  protected abstract readonly serviceName: string;
  /** Whether its calls refresh the API mode first, unless a call says otherwise. */
  protected readonly refreshesApiMode: boolean = true;

  protected async readToken(): Promise<string | null> {
    this.token = await new SharedPrefsService().getToken();
    return this.token;
  }

  /**
   * The steps every call shares: refresh the API mode, read the token, build and log the address, send.
   * Undefined only for a call that needs an account when no token is stored.
   */
  protected async call(
    routine: string,
    spec: CallSpec & { needsToken: true },
  ): Promise<HttpAnswer | undefined>;
  protected async call(routine: string, spec: CallSpec): Promise<HttpAnswer>;
  protected async call(routine: string, spec: CallSpec): Promise<HttpAnswer | undefined> {
    if (spec.refresh ?? this.refreshesApiMode) await refreshApiMode();
    if (spec.readToken !== false && !(await this.readToken()) && spec.needsToken) return undefined;
    const url = spec.address();
    logAddress(`${this.serviceName}.${routine}`, url);
    const headers =
      spec.headers === null ? undefined : (spec.headers ?? defaultHttpGetHeaderwithToken)(this.token);
    return send({ method: spec.method ?? 'GET', url, headers, body: spec.body });
  }
}
