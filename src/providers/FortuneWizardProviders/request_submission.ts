import { globals } from '../../constants/globals';
import {
  fortuneTellerBusyDialog,
  fortuneTellerOfflineDialog,
  fortuneWizardProvidersConfirmDialog,
  insufficientCreditDialog,
} from '../../helpers/dialogs';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import type { FortuneTeller } from '../../models/fortune_teller';
import { SendFortune } from '../../models/send_fortune';
import { FortuneService } from '../../services/fortune_service';
import { FortuneTellerService } from '../../services/fortune_teller_service';
import { navigationService, withName } from '../../services/navigation_service';
import type { ScreenContext } from '../auth_provider';
import { UserProvider } from '../user_provider';
import type { FortuneWizardProvider } from './fortune_wizard_provider';

export const CREATION_FAILED_TEXT = 'Fal gönderilirken bir hata oluştu!';
export const COUPON_FAILED_TEXT = 'Kupon kullanılırken bir hata oluştu!\n ';
export const SENT_TEXT = 'Falınız başarıyla gönderildi.';
export const NOT_ENOUGH_CREDIT_TEXT = 'Mevcut krediniz yeni fal ücreti için yeterli değildir.';
export const PAYMENT_FAILED_TEXT =
  'Ödemeniz alınamadı. Falınız taslak olarak kaydedildi; fallarım menüsünden yeniden gönderebilirsiniz.';
export const TELLER_UNREADABLE_TEXT =
  'Yorumcunun durumu şu an öğrenilemedi. Falınız taslak olarak kaydedildi; fallarım menüsünden gönderebilirsiniz.';

export interface SubmissionTarget {
  fortuneTellerId: number;
  fortuneTellerSlug: string;
  fortuneTeller: FortuneTeller;
}

const red = (message: string) => void MyFlushbar.show(message, { backgroundColor: flushbarRed });

/**
 * Creates the request, re-checks the teller and the price, and pays it with credits. Every request is
 * created before it is paid; wherever the sequence stops after the creation, the request waits unpaid
 * in the user's list.
 */
export async function submitFortune(
  wizard: FortuneWizardProvider,
  context: ScreenContext,
  { fortuneTellerId, fortuneTellerSlug, fortuneTeller }: SubmissionTarget,
): Promise<void> {
  if (!(await wizard.prepareSubmission())) return;
  const users = context.registry.lookup(UserProvider);
  const body = wizard.buildRequest(new SendFortune(), users.user, fortuneTellerId);
  const fortunes = new FortuneService();

  // One visit leaves at most one unpaid request: the one of an earlier attempt goes first.
  if (wizard.fortuneToken !== '') await fortunes.hideFortune(wizard.fortuneToken);

  const created = await fortunes.sendFortune(body, fortuneTeller);
  if (!created.success || !created.data) {
    // Nothing was created, so there is no price to confirm and nothing to pay.
    red(created.message || CREATION_FAILED_TEXT);
    return;
  }
  const token = created.data.token;
  wizard.fortuneToken = token;

  const reread = await new FortuneTellerService().getFortuneTeller(fortuneTellerSlug);
  const teller = reread.fortuneTeller;
  if (!reread.status || !teller) {
    red(TELLER_UNREADABLE_TEXT);
    return;
  }
  if (teller.status === 2) return fortuneTellerBusyDialog();
  if (teller.status === 3) return fortuneTellerOfflineDialog();

  const newPrice = teller.creditFalPrice(wizard.falType);
  const priceUpdate = fortuneTeller.creditFalPrice(wizard.falType) !== newPrice;
  if (priceUpdate) wizard.fee = newPrice ?? 0;
  const confirmed = await fortuneWizardProvidersConfirmDialog(wizard.getDiscountedFee(), { priceUpdate });
  if (confirmed !== true) return;

  wizard.showLoadingIndicator(true);
  try {
    const price = wizard.getDiscountedFee();
    const credit = users.user?.credit ?? 0;
    if (credit < price) return insufficientCreditDialog(price - credit);
    // Any other status than online takes no requests; the draft stays, as for an offline teller.
    if (teller.status !== 1) return fortuneTellerOfflineDialog();

    if (wizard.isCouponApplied) {
      // biome-ignore lint/correctness/useHookAtTopLevel: a service call, not a React hook
      const coupon = await fortunes.useCouponForFortune(token, wizard.couponCodeController.text);
      if (coupon.isSuccesful !== true) {
        red(`${COUPON_FAILED_TEXT}${coupon.body}`);
        return;
      }
    }

    const payment = await fortunes.payFortuneWithCredit(token);
    wizard.fortuneToken = '';
    void users.getUserProfileData({ context });
    const navigation = navigationService();
    await navigation.popUntil(withName('/fortunetellers'));
    globals.navPageIndex = 2;
    void navigation.pushNamed('/fortunes');
    if (payment === 'paid') void MyFlushbar.show(SENT_TEXT);
    else red(payment === 'notEnoughCredit' ? NOT_ENOUGH_CREDIT_TEXT : PAYMENT_FAILED_TEXT);
  } finally {
    wizard.showLoadingIndicator(false);
  }
}
