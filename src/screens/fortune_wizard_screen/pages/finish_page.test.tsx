import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RadioModel } from '../../../components/radio_model';
import { TOOLTIP_SHOW_MS } from '../../../components/use_tooltip';
import { KatinaFaliProvider } from '../../../providers/FortuneWizardProviders/katina_fali_provider';
import { TERMS_APOLOGY_TEXT } from '../../../services/about_app_service';
import { closeOverlays, renderInApp, type WizardWorld, wizardWorld } from '../wizard_test_harness';
import { FinishPage, POOL_INFO_TEXT } from './finish_page';

let world: WizardWorld;
let holder: KatinaFaliProvider;

beforeEach(async () => {
  world = await wizardWorld();
  holder = world.registry.lookup(KatinaFaliProvider);
  holder.clear();
  holder.setVariables({ registry: world.registry, mounted: () => true });
  holder.setFortuneTeller(world.teller('selin-hanim'));
});
afterEach(closeOverlays);

async function show() {
  renderInApp(world, <FinishPage holder={holder} />);
  // The feelings list is the last thing the couponPage loads.
  expect(await screen.findByRole('radio', { name: /Heyecanlı/ })).toBeInTheDocument();
}

const TERMS = '/api/show-document/kullanim-kosullari';
const terms = () => screen.getByRole('checkbox', { name: 'Kullanım koşulları' });
const couponMark = () => screen.getByRole('radio', { name: 'Kupon kodu kullan' });
const dialog = () => screen.findByRole('dialog');

describe('the terms row', () => {
  it('after a failed load the dialog says so and accepts nothing; the next tap loads again and accepts', async () => {
    // Refused when the couponPage opens and again when the dialog first opens.
    await world.backend.script({ path: TERMS, status: 500, text: '', times: 2 });
    await show();
    await userEvent.click(screen.getByText('okudum ve kabul ediyorum.', { exact: false }));
    const failed = await dialog();
    await vi.waitFor(() => expect(failed.textContent).toContain(TERMS_APOLOGY_TEXT));
    await userEvent.click(within(failed).getByText('Tamam'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(terms()).toHaveAttribute('aria-checked', 'false');

    await userEvent.click(terms());
    const loaded = await dialog();
    expect(await within(loaded).findByText('Velunaria üzerinden', { exact: false })).toBeInTheDocument();
    await userEvent.click(within(loaded).getByText('Tamam'));
    expect(terms()).toHaveAttribute('aria-checked', 'true');
    expect(holder.isTermsAccepted).toBe(true);

    // A second tap on accepted terms clears them at once.
    await userEvent.click(terms());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(terms()).toHaveAttribute('aria-checked', 'false');
    expect((await world.backend.requests()).filter((r) => r.path === TERMS)).toHaveLength(3);
  });
});

describe('the coupon row', () => {
  it('coming back from the coupon couponPage without a code clears the radio mark', async () => {
    await show();
    await userEvent.click(screen.getByTestId('coupon-row'));
    expect(couponMark()).toHaveAttribute('aria-checked', 'true');
    const couponPage = screen.getByTestId('coupon-screen');
    await userEvent.click(within(couponPage).getByRole('button', { name: 'Geri' }));
    expect(screen.queryByTestId('coupon-screen')).toBeNull();
    expect(couponMark()).toHaveAttribute('aria-checked', 'false');
  });

  it('a removed coupon gives the full fee back and leaves no code, close button or mark', async () => {
    await show();
    await userEvent.click(screen.getByTestId('coupon-row'));
    const couponPage = screen.getByTestId('coupon-screen');
    await userEvent.click(within(couponPage).getByRole('button', { name: /^HOSGELDIN20/ }));
    await userEvent.click(within(couponPage).getByRole('button', { name: 'Uygula' }));
    expect(screen.getByTestId('applied-coupon')).toHaveTextContent('HOSGELDIN20');
    expect(screen.getByTestId('price')).toHaveTextContent('280');
    expect(screen.getByTestId('old-price')).toHaveTextContent('350');

    await userEvent.click(screen.getByRole('button', { name: 'Kuponu kaldır' }));
    expect(screen.getByTestId('price')).toHaveTextContent('350');
    expect(screen.queryByTestId('old-price')).toBeNull();
    expect(screen.queryByTestId('applied-coupon')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kuponu kaldır' })).toBeNull();
    expect(couponMark()).toHaveAttribute('aria-checked', 'false');
    expect(holder.couponCodeController.text).toBe('');
  });
});

describe('the feelings', () => {
  it('a failed load shows the error dialog and keeps the chips shown before', async () => {
    await world.backend.script({ path: '/api/get-how-do-you-feeling-names', status: 500, text: '' });
    holder.feelings = [new RadioModel('Mutlu', 1, true)];
    renderInApp(world, <FinishPage holder={holder} />);
    expect(await within(await dialog()).findByText('Bir hata oluştu')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /Mutlu/ })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the pool tooltip', () => {
  it('closes on a tap elsewhere and by itself after a few seconds', async () => {
    await show();
    const info = screen.getByRole('button', { name: 'Havuz hakkında bilgi' });
    await userEvent.click(info);
    expect(screen.getByRole('tooltip')).toHaveTextContent(POOL_INFO_TEXT);
    await userEvent.click(screen.getByText('Sorularınızı Yazınız'));
    expect(screen.queryByRole('tooltip')).toBeNull();

    vi.useFakeTimers();
    try {
      fireEvent.click(info);
      expect(screen.getByRole('tooltip')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(TOOLTIP_SHOW_MS - 100));
      expect(screen.getByRole('tooltip')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(100));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('is not offered for the surprise teller', async () => {
    holder.setFortuneTeller(world.teller('surpriz-yorumcu'));
    await show();
    expect(screen.queryByRole('button', { name: 'Havuz hakkında bilgi' })).toBeNull();
    expect(screen.queryByText('Falınız havuza düşsün mü ?')).toBeNull();
  });
});
