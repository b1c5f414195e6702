import { ApiModeProvider } from './api_mode_provider';
import { AuthProvider, sessionWiring } from './auth_provider';
import { BannerProvider } from './banner_provider';
import { CreditTransactionsProvider } from './credit_transactions_provider';
import { CreditsProvider } from './credits_provider';
import { DeleteFreezeAccountProvider } from './delete_freeze_account_provider';
import { KahveFaliProvider } from './FortuneWizardProviders/kahve_fali_provider';
import { KatinaFaliProvider } from './FortuneWizardProviders/katina_fali_provider';
import { SuFaliProvider } from './FortuneWizardProviders/su_fali_provider';
import { TarotFaliProvider } from './FortuneWizardProviders/tarot_fali_provider';
import { YildiznameFaliProvider } from './FortuneWizardProviders/yildizname_fali_provider';
import { FortuneProvider } from './fortune_provider';
import { FortuneTellerProvider } from './fortune_teller_provider';
import { HomePageProvider } from './home_page_provider';
import { LiveFortuneProvider } from './live_fortune_provider';
import { NotificationsProvider } from './notifications_provider';
import { PreferencesProvider } from './preferences_provider';
import type { HolderEntry } from './provider_registry';
import { ProviderRegistry } from './provider_registry';
import { UiRefreshProvider } from './ui_refresh_provider';
import { UserProvider } from './user_provider';

// biome-ignore lint/suspicious/noExplicitAny: each entry builds a holder of its own class
function entry<T extends new () => any>(type: T): HolderEntry {
  return { type, create: () => new type() };
}

/** The 19 state holders of the app, in registry order; each is created on its first lookup. */
export const providers: readonly HolderEntry[] = [
  entry(AuthProvider),
  entry(ApiModeProvider),
  entry(HomePageProvider),
  entry(FortuneTellerProvider),
  entry(FortuneProvider),
  entry(UserProvider),
  entry(CreditsProvider),
  entry(NotificationsProvider),
  entry(SuFaliProvider),
  entry(KahveFaliProvider),
  entry(TarotFaliProvider),
  entry(KatinaFaliProvider),
  entry(YildiznameFaliProvider),
  entry(PreferencesProvider),
  entry(CreditTransactionsProvider),
  entry(UiRefreshProvider),
  entry(BannerProvider),
  entry(DeleteFreezeAccountProvider),
  entry(LiveFortuneProvider),
];

export function createAppRegistry(): ProviderRegistry {
  return new ProviderRegistry([...providers]);
}

let shared: ProviderRegistry | undefined;

/** The root view's registry, made on first use; holders inside it are still made on their own first lookup. */
export function appRegistry(): ProviderRegistry {
  shared ??= createAppRegistry();
  return shared;
}

sessionWiring.appRegistry = appRegistry;

/** Disposes the shared registry, for tests that start the app again. */
export function resetAppRegistry(): void {
  shared?.dispose();
  shared = undefined;
}
