import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeCoupon } from '../../../testing/fixtures';
import { closeOverlays, renderInApp, type WizardWorld, wizardWorld } from '../wizard_test_harness';
import { CouponScreen } from './coupon_screen';

let world: WizardWorld;
beforeEach(async () => {
  world = await wizardWorld();
});
afterEach(closeOverlays);

function showCoupons(couponCode = '') {
  const applied: string[] = [];
  renderInApp(
    world,
    <CouponScreen
      falType="3"
      couponCode={couponCode}
      slug="selin-hanim"
      coupons={[makeCoupon({ id: 1, code: 'HOSGELDIN20', discount: 20 })]}
      onCouponSelected={(code) => applied.push(code)}
      onClose={() => {}}
    />,
  );
  return { shown: within(screen.getByTestId('coupon-screen')), applied };
}

const checks = async () =>
  (await world.backend.requests()).filter((r) => r.path.includes('coupon') && !r.path.includes('use-coupon'));

describe('the coupon page', () => {
  it('a row tapped after an unlisted code shows and applies the tapped code, with no check', async () => {
    const { shown, applied } = showCoupons();
    const field = shown.getByLabelText('Kupon Kodu');
    await userEvent.type(field, 'BASKA');
    expect(shown.getByRole('button', { name: 'Kontrol Et' })).toBeEnabled();
    const row = shown.getByRole('button', { name: /^HOSGELDIN20/ });
    expect(row).toHaveAttribute('data-highlighted', 'false');

    await userEvent.click(row);
    expect(field).toHaveValue('HOSGELDIN20');
    expect(row).toHaveAttribute('data-highlighted', 'true');
    expect(shown.queryByRole('button', { name: 'Kontrol Et' })).toBeNull();
    await userEvent.click(shown.getByRole('button', { name: 'Uygula' }));
    expect(applied).toEqual(['HOSGELDIN20']);
    expect(await checks()).toHaveLength(0);
  });

  it('opened with no code, "Uygula" waits for a choice, and an emptied field disables it again', async () => {
    const { shown } = showCoupons();
    const field = shown.getByLabelText('Kupon Kodu');
    expect(shown.getByRole('button', { name: 'Uygula' })).toBeDisabled();
    await userEvent.type(field, 'HOSGELDIN20');
    expect(shown.getByRole('button', { name: 'Uygula' })).toBeEnabled();
    await userEvent.clear(field);
    expect(shown.getByRole('button', { name: 'Uygula' })).toBeDisabled();
  });

  it('opened with an applied code, the field is empty and "Uygula" applies that code again', async () => {
    const { shown, applied } = showCoupons('HOSGELDIN20');
    expect(shown.getByLabelText('Kupon Kodu')).toHaveValue('');
    expect(shown.getByRole('button', { name: /^HOSGELDIN20/ })).toHaveAttribute('data-highlighted', 'false');
    await userEvent.click(shown.getByRole('button', { name: 'Uygula' }));
    expect(applied).toEqual(['HOSGELDIN20']);
  });
});
