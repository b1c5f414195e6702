import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../../constants/globals';
import { createAppRegistry } from '../../../providers/app_registry';
import { AuthProvider } from '../../../providers/auth_provider';
import { FortuneTellerProvider } from '../../../providers/fortune_teller_provider';
import { ProviderRegistryScope } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { makeUser } from '../../../testing/fixtures';
import { FortuneTellersBody } from './fortune_tellers_body';

function renderBody(signedIn: boolean, prepare: (tellers: FortuneTellerProvider) => void = () => {}) {
  const registry = createAppRegistry();
  if (signedIn) {
    registry.lookup(AuthProvider).status = 2;
    const users = registry.lookup(UserProvider);
    users.user = makeUser();
    users.hasUser = true;
  }
  const tellers = registry.lookup(FortuneTellerProvider);
  const fetch = vi.spyOn(tellers, 'getFortuneTellers').mockResolvedValue(undefined);
  prepare(tellers);
  // As the app runs it: strict mode runs each effect twice.
  render(
    <StrictMode>
      <ProviderRegistryScope registry={registry}>
        <div className="ion-page">
          <FortuneTellersBody tab={2} />
        </div>
      </ProviderRegistryScope>
    </StrictMode>,
  );
  return { tellers, fetch };
}

const chips = () => within(screen.getByRole('radiogroup', { name: 'Hızlı seçimler' })).getAllByRole('radio');
const checked = () =>
  chips()
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.textContent);

describe('a teller list page', () => {
  beforeEach(() => {
    globals.fortuneTellersLiveChip = false;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a member', true],
    ['a guest', false],
  ])('opened for the live chip selects "Canlı" once, for %s', async (_, signedIn) => {
    globals.fortuneTellersLiveChip = true;
    const { tellers, fetch } = renderBody(signedIn);
    expect(checked()).toEqual(['Canlı']);
    expect(tellers.tag).toBe('Canlı');
    expect(globals.fortuneTellersLiveChip).toBe(false);
    await waitFor(() => expect(fetch).toHaveBeenCalledWith(2, expect.objectContaining({ refresh: false })));
    expect(tellers.tag).toBe('Canlı');
  });

  it('opened for the followed tellers shows "Favorilerim" selected to a member', () => {
    renderBody(true, (tellers) => {
      tellers.favoritesOnce = true;
    });
    expect(checked()).toEqual(['Favorilerim']);
  });

  it('clears the list state when it opens', () => {
    const { tellers } = renderBody(false, (t) => {
      t.tag = 'Hızlı';
      t.searchText = 'eski';
      t.isLastPage = true;
    });
    expect([tellers.tag, tellers.searchText, tellers.isLastPage]).toEqual([null, '', false]);
  });

  it.each([
    ['Favorilerim', null, 1],
    ['Canlı', 'Canlı', 0],
    ['En Hızlı', 'Hızlı', 0],
    ['En Deneyimli', '10000', 0],
    ['En İyi Kahve', 'En İyi Kahve', 0],
    ['En İyi Tarot', 'En İyi Tarot', 0],
    ['En İyi Su', 'En İyi Su', 0],
    ['En İyi Katina', 'En İyi Katina', 0],
    ['En İyi Yıldızname', 'En İyi Yıldızname', 0],
  ])('the chip "%s" asks for tag %s and followed %s from page 1', async (title, tag, followed) => {
    const { tellers, fetch } = renderBody(true);
    await userEvent.click(screen.getByRole('radio', { name: title }));
    expect([tellers.tag, tellers.onlyFollowedTellers]).toEqual([tag, followed]);
    expect(checked()).toEqual([title]);
    expect(fetch).toHaveBeenLastCalledWith(2, expect.objectContaining({ refresh: false }));
  });

  it('a guest has no "Favorilerim"; the chips begin with "Canlı"', () => {
    renderBody(false);
    expect(chips()[0]).toHaveTextContent('Canlı');
    expect(screen.queryByRole('radio', { name: 'Favorilerim' })).toBeNull();
  });
});
