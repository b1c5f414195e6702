import { CreditsProvider } from '../providers/credits_provider';
import type { ProviderRegistry } from '../providers/provider_registry';
import { appPurchaseService } from './purchase_service';

/**
 * Posts again the store purchases that were paid but not yet taken by the backend: the store restores
 * every purchase it still holds unconsumed once the app's one purchase service listens.
 */
export function retryHeldPurchases(registry: ProviderRegistry): Promise<void> {
  const service = appPurchaseService(registry.lookup(CreditsProvider));
  service.init();
  return service.initialized;
}
