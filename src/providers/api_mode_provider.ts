import { ApiUrls } from '../constants/api_urls';
import { settings } from '../constants/settings';
import { log } from '../helpers/log';
import { SharedPrefsService } from '../services/shared_prefs_service';
import { ChangeNotifier } from './change_notifier';

function baseUrlOf(host: string): string {
  return `${settings.apiScheme}://${host}/api/`;
}

/** The API mode ("LIVE" or another text, which selects the test backend) and the catalogue built from it. */
export class ApiModeProvider extends ChangeNotifier {
  apiMode = 'LIVE';
  baseUrl = baseUrlOf(settings.liveApiHost);
  domain = settings.liveApiHost;
  isLive = true;

  constructor() {
    super();
    this.getCurrentApiMode().catch((error: unknown) =>
      log('ApiModeProvider', 'getCurrentApiMode() error :', error),
    );
  }

  private applyMode(): void {
    this.domain = this.isLive ? settings.liveApiHost : settings.testApiHost;
    this.baseUrl = baseUrlOf(this.domain);
    ApiUrls.setUrls(this.baseUrl, this.domain);
  }

  async getCurrentApiMode(): Promise<void> {
    const mode = await new SharedPrefsService().getCurrentApiMode();
    this.isLive = mode === 'LIVE';
    this.apiMode = mode;
    this.applyMode();
    this.notifyListeners();
  }

  async changeApiMode(): Promise<void> {
    this.isLive = !this.isLive;
    this.notifyListeners();
    this.apiMode = this.isLive ? 'LIVE' : 'TEST';
    await new SharedPrefsService().setCurrentApiMode(this.apiMode);
    this.applyMode();
    this.notifyListeners();
  }
}

/** The request pattern's first step: a throwaway provider rebuilds the catalogue from the stored mode. */
export async function refreshApiMode(): Promise<ApiModeProvider> {
  const provider = new ApiModeProvider();
  await provider.getCurrentApiMode();
  return provider;
}
