import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { createAppRegistry } from '../../providers/app_registry';
import { ProviderRegistryScope } from '../../providers/provider_registry';
import { makeFortuneTeller } from '../../testing/fixtures';
import { startInProcessBackend } from '../../testing/in_process_backend';
import FortuneTellerDetailComments from './fortune_teller_detail_comments';

describe("a teller's comments page", () => {
  it('takes its first answer when its effects run twice, as they do under the development server', async () => {
    const backend = startInProcessBackend();
    await refreshApiMode();
    const teller = makeFortuneTeller({ id: 108, slug: 'selin-hanim', nick_name: 'Selin Hanım' });
    render(
      <StrictMode>
        <ProviderRegistryScope registry={createAppRegistry()}>
          <FortuneTellerDetailComments fortuneTeller={teller} tellerSlug="selin-hanim" />
        </ProviderRegistryScope>
      </StrictMode>,
    );
    // The page's holder took its answer: the wait gives way to the page (its rows need a layout to show).
    await waitFor(() => expect(screen.queryByTestId('blurred-progress')).toBeNull(), { timeout: 5000 });
    const pages = (await backend.requests()).filter((r) => r.path.includes('selin-hanim'));
    expect(pages.length).toBeGreaterThan(0);
  });
});
