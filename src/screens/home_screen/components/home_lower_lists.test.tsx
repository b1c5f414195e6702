import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../../constants/globals';
import { AdaptiveFortuneTellerListModel } from '../../../models/adaptive_fortune_teller_list_model';
import { createAppRegistry } from '../../../providers/app_registry';
import { HomePageProvider } from '../../../providers/home_page_provider';
import { ProviderRegistryScope } from '../../../providers/provider_registry';
import { makeFortuneTeller } from '../../../testing/fixtures';
import HomeLowerLists from './home_lower_lists';

const ADAPTIVE = 'Uygun Fiyatlı Yorumcular';

function drawWith(order: number, adaptive = [makeFortuneTeller({ id: 90, nick_name: 'Uygun' })]) {
  globals.parameters = AdaptiveFortuneTellerListModel.fromJson({ is_active: 1, name: ADAPTIVE, order });
  const registry = createAppRegistry();
  const home = new HomePageProvider();
  home.isHomeScreenProcessing = false;
  home.adaptiveFortuneTellerList = adaptive;
  registry.override(HomePageProvider, home);
  render(
    <ProviderRegistryScope registry={registry}>
      <HomeLowerLists />
    </ProviderRegistryScope>,
  );
}

/** The lists' titles in the order the page shows them. */
const titles = () => screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));

describe('HomeLowerLists', () => {
  beforeEach(() => {
    globals.parameters = AdaptiveFortuneTellerListModel.fromJson({});
  });

  it.each([
    [0, [ADAPTIVE, 'En Yeni', 'En Hızlı', 'En Çok Takip Edilenler', 'Onbinler Kulübü']],
    [2, ['En Yeni', 'En Hızlı', ADAPTIVE, 'En Çok Takip Edilenler', 'Onbinler Kulübü']],
    [4, ['En Yeni', 'En Hızlı', 'En Çok Takip Edilenler', 'Onbinler Kulübü', ADAPTIVE]],
    // Out of range: never shown.
    [7, ['En Yeni', 'En Hızlı', 'En Çok Takip Edilenler', 'Onbinler Kulübü']],
    [-1, ['En Yeni', 'En Hızlı', 'En Çok Takip Edilenler', 'Onbinler Kulübü']],
  ])('the adaptive list of order %i', (order, shown) => {
    drawWith(order);
    expect(titles()).toEqual(shown);
  });

  it('an empty adaptive list takes no place, whatever its order', () => {
    drawWith(0, []);
    expect(titles()).not.toContain(ADAPTIVE);
  });
});
