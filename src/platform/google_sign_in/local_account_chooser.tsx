import { ApiUrls } from '../../constants/api_urls';
import { settings } from '../../constants/settings';
import { showDialog } from '../../helpers/overlay_host';
import { buildUrl, parseJson, send } from '../../services/http_client';
import { Colors } from '../../theme/colors';

/** One account of the local backend that the test sign-in offers. */
export interface LocalAccount {
  email: string;
  name: string;
}

/** Picks one of the offered accounts, or null when the user closes the chooser. */
export type AccountChooser = (title: string, accounts: LocalAccount[]) => Promise<LocalAccount | null>;

function localUrl(path: string): string {
  return buildUrl(settings.apiScheme, ApiUrls.baseDomain, `/api/local-social/${path}`);
}

export async function fetchLocalAccounts(): Promise<LocalAccount[]> {
  const answer = await send({ method: 'GET', url: localUrl('accounts') });
  if (answer.status !== 200) throw new Error(`Hesaplar alınamadı (${answer.status})`);
  const list = parseJson(answer.text);
  if (!Array.isArray(list)) throw new Error('Hesap listesi okunamadı');
  return list.filter((a): a is LocalAccount => typeof a?.email === 'string' && typeof a?.name === 'string');
}

/** The provider's tokens for the chosen account, as the local backend grants them. */
export async function grantLocalTokens(
  provider: 'google' | 'facebook',
  email: string,
): Promise<{ accessToken: string; idToken?: string }> {
  const answer = await send({
    method: 'POST',
    url: localUrl(`${provider}/grant`),
    headers: { 'Content-Type': 'application/json' },
    body: { kind: 'json', value: { email } },
  });
  if (answer.status !== 200) throw new Error(`Giriş anahtarı alınamadı (${answer.status})`);
  const json = parseJson(answer.text) as { access_token?: unknown; id_token?: unknown };
  if (typeof json.access_token !== 'string') throw new Error('Giriş anahtarı okunamadı');
  return {
    accessToken: json.access_token,
    idToken: typeof json.id_token === 'string' ? json.id_token : undefined,
  };
}

/** A small dialog listing the test accounts; a tap outside cancels. */
export const dialogAccountChooser: AccountChooser = async (title, accounts) => {
  const chosen = await showDialog<LocalAccount>((close) => (
    <div style={{ background: '#FFFFFF', borderRadius: 16, padding: 16 }} data-testid="account-chooser">
      <div style={{ fontWeight: 600, fontSize: 16, marginBottom: 12, color: Colors.black }}>{title}</div>
      {accounts.map((account) => (
        <button
          key={account.email}
          type="button"
          onClick={() => close(account)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: '10px 4px',
            border: 0,
            borderTop: '1px solid #EEEEEE',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <div style={{ fontSize: 15, color: Colors.black }}>{account.name}</div>
          <div style={{ fontSize: 13, color: '#6B6B6B' }}>{account.email}</div>
        </button>
      ))}
      <button
        type="button"
        onClick={() => close(undefined)}
        style={{ marginTop: 8, border: 0, background: 'transparent', color: '#6B6B6B', cursor: 'pointer' }}
      >
        Vazgeç
      </button>
    </div>
  ));
  return chosen ?? null;
};
