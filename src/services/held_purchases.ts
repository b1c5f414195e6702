import { storeBilling } from '../platform/store_billing/store_billing';
import { CreditsProvider } from '../providers/credits_provider';
import type { ProviderRegistry } from '../providers/provider_registry';
import { appPurchaseService } from './purchase_service';

/**
 * Posts again the store purchases that were paid but not yet taken by the backend: the app's one
 * purchase service restores every purchase the store still holds unconsumed. The store is asked first,
 * so that a start with nothing held (the usual one) does not make the credits holder, whose creation
 * loads the packages.
 */
export async function retryHeldPurchases(registry: ProviderRegistry): Promise<void> {
  const store = await storeBilling();
  let held = false;
  const stop = store.addPurchaseUpdateListener((purchases) => {
    if (purchases.length > 0) held = true;
  });
  try {
    await store.restorePurchases();
  } finally {
    stop();
  }
  if (!held) return;
  const service = appPurchaseService(registry.lookup(CreditsProvider));
  service.init();
  await service.initialized;
}
