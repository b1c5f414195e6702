import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlushbarHelper } from '../../helpers/my_flushbar';
import { isDialogOpen, OverlayHost, resetDialogsForTests } from '../../helpers/overlay_host';
import { createAppRegistry } from '../../providers/app_registry';
import { ProviderRegistryScope } from '../../providers/provider_registry';
import { EnhancedEcommerce } from '../../services/enhanced_ecommerce';
import { navigationService } from '../../services/navigation_service';
import { makeFortuneTeller } from '../../testing/fixtures';
import { FortuneTellerCard } from './fortune_teller_card';

function drawCard(status: number, fortuneType: number) {
  render(
    <ProviderRegistryScope registry={createAppRegistry()}>
      <FortuneTellerCard fortuneTeller={makeFortuneTeller({ status })} fortuneType={fortuneType} />
      <OverlayHost />
    </ProviderRegistryScope>,
  );
}

const tapButton = () => act(() => screen.getByText('Hemen Fal Baktır').click());

describe('FortuneTellerCard', () => {
  beforeEach(() => resetDialogsForTests());
  afterEach(() => vi.useRealTimers());

  describe('the grey button of a busy teller', () => {
    let busy: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      vi.useFakeTimers();
      busy = vi.spyOn(FlushbarHelper.prototype, 'fortuneTellerBusyFlushbar').mockResolvedValue();
    });

    it('says why once, then rests for 3 seconds', async () => {
      drawCard(2, 1);
      await tapButton();
      await tapButton();
      expect(busy).toHaveBeenCalledTimes(1);
      await act(() => vi.advanceTimersByTimeAsync(2900));
      await tapButton();
      expect(busy).toHaveBeenCalledTimes(1);
      await act(() => vi.advanceTimersByTimeAsync(200));
      await tapButton();
      expect(busy).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ['a kind page reports add_to_cart, then the guest gets the sign-in prompt', 0, 1],
    ['"Tümü" reports nothing and opens the profile', -1, 0],
  ])('%s', async (_, fortuneType, events) => {
    const push = vi.spyOn(navigationService(), 'pushNamed').mockResolvedValue(undefined);
    const dialogOpenAtEvent: boolean[] = [];
    const addToCart = vi.spyOn(EnhancedEcommerce.prototype, 'logAddToCart').mockImplementation(async () => {
      dialogOpenAtEvent.push(isDialogOpen());
    });
    drawCard(1, fortuneType);
    await tapButton();
    expect(addToCart).toHaveBeenCalledTimes(events);
    // The event goes out before the prompt opens.
    expect(dialogOpenAtEvent).toEqual(events ? [false] : []);
    expect(isDialogOpen()).toBe(fortuneType !== -1);
    expect(push.mock.calls.map(([route]) => route)).toEqual(
      fortuneType === -1 ? ['/fortuneTellerDetail'] : [],
    );
  });
});
