import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { createAppRegistry } from '../../providers/app_registry';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { ProviderRegistryScope } from '../../providers/provider_registry';
import { startInProcessBackend } from '../../testing/in_process_backend';
import Splash from './splash_screen';

describe('the splash screen', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a guest', false],
    ['a member', true],
  ])('asks the backend once for each load of its checks under strict mode, for %s', async (_, member) => {
    const backend = startInProcessBackend();
    if (member) await backend.signIn();
    await refreshApiMode();
    const registry = createAppRegistry();
    // The inbox's 60-second refresh is not part of this pass.
    vi.spyOn(NotificationsProvider.prototype, 'startNotificationTask').mockImplementation(() => {});
    // As the app runs it: strict mode runs each effect twice.
    render(
      <StrictMode>
        <ProviderRegistryScope registry={registry}>
          <Splash />
        </ProviderRegistryScope>
      </StrictMode>,
    );
    const paths = async () => (await backend.requests()).map((request) => `${request.path}?${request.query}`);
    await vi.waitFor(async () => expect(await paths()).toContain('/api/banner?'));
    if (member) await vi.waitFor(async () => expect(await paths()).toContain('/api/user/profile/show?'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const asked = await paths();
    expect(asked.filter((request, i) => asked.indexOf(request) !== i)).toEqual([]);
  });
});
