import { useRef } from 'react';
import { ButtonDefaultOutlinedGradient } from '../../../components/buttons/button_default_outlined_gradient';
import { ButtonLargeRed } from '../../../components/buttons/button_large_red';
import { globals } from '../../../constants/globals';
import {
  cancelFortuneDialog,
  fortuneWizardProvidersConfirmDialog,
  sendFortuneToPoolDialog,
} from '../../../helpers/dialogs';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { Fortune } from '../../../models/fortune';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useRead, useWatch } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { failureWithReason } from '../../../services/failure';
import { FortuneService } from '../../../services/fortune_service';
import { FortuneTellerService } from '../../../services/fortune_teller_service';
import { navigationService } from '../../../services/navigation_service';
import { Colors } from '../../../theme/colors';
import { diagonalGradient } from '../../../theme/gradients';
import { deleteFortuneFlow } from '../../fortunes_screen/components/delete_fortune_flow';
import { actionAreaOf, refundOf } from './detail_rules';
import { updateFortunesList } from './fortune_local_edits';

const red = { backgroundColor: flushbarRed };

function OutlinedAction({ text, action }: { text: string; action: () => void }) {
  return (
    <div style={{ marginTop: 12 }}>
      <ButtonDefaultOutlinedGradient
        text={text}
        action={action}
        gradient={diagonalGradient}
        textColor={Colors.white}
        height={40}
      />
    </div>
  );
}

/** Whether the member confirms the price; a teller who cannot take the request now stops it first. */
async function confirmedPrice(fortune: Fortune): Promise<'confirmed' | 'stopped'> {
  const teller = fortune.fortuneTeller;
  if (!teller) {
    return (await fortuneWizardProvidersConfirmDialog(fortune.getCreditPrice())) === true
      ? 'confirmed'
      : 'stopped';
  }
  if (teller.status === 2 || teller.status === 3) {
    void MyFlushbar.show('Yorumcu çevrimiçi olduğu zaman falınızı yeniden göndermeyi deneyebilirsiniz.', red);
    return 'stopped';
  }
  if (teller.status !== 1) return 'stopped';
  const fetched = await new FortuneTellerService().getFortuneTeller(teller.slug);
  const current = fetched.fortuneTeller?.creditFalPrice(fortune.falType);
  if (!fetched.status || current === undefined) {
    void MyFlushbar.show('Yorumcunun güncel fiyatına şu an ulaşılamıyor. Lütfen tekrar deneyin.', red);
    return 'stopped';
  }
  const confirmed =
    current === fortune.price * 10
      ? await fortuneWizardProvidersConfirmDialog(fortune.getCreditPrice())
      : await fortuneWizardProvidersConfirmDialog(current, { priceUpdate: true });
  return confirmed === true ? 'confirmed' : 'stopped';
}

export interface FortuneDetailActionsProps {
  fortune: Fortune;
  completed: boolean;
}

/** The buttons that the request's state allows: pay or top up, cancel, send to the pool, delete. */
export function FortuneDetailActions({ fortune, completed }: FortuneDetailActionsProps) {
  const users = useWatch(UserProvider);
  const user = users.user;
  const fortunes = useRead(FortuneProvider);
  // One flow at a time: a second tap (or a tap that lands once a dialog has closed) starts nothing.
  const running = useRef(false);
  const area = actionAreaOf(fortune, user?.credit ?? 0);
  const service = new FortuneService();

  const once = (flow: () => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    void flow().finally(() => {
      running.current = false;
    });
  };

  const leaveWith = (message: string) => {
    void updateFortunesList(fortunes, completed);
    navigationService().pop();
    void MyFlushbar.show(message);
  };

  const pay = once(async () => {
    const surprise = !fortune.fortuneTeller;
    if ((await confirmedPrice(fortune)) !== 'confirmed') return;
    const result = await service.payFortuneWithCredit(fortune.token);
    globals.navPageIndex = 2;
    void users.getUserProfileData();
    void navigationService().pushNamed('/fortunes');
    if (result === 'paid') void MyFlushbar.show('Falınız başarıyla gönderildi.');
    else if (result === 'failed')
      void MyFlushbar.show('Ödeme alınamadı. Lütfen biraz sonra tekrar deneyin.', red);
    else
      void MyFlushbar.show(
        surprise
          ? 'Mevcut Krediniz yeni fal ücreti için yeterli değildir.'
          : 'Mevcut krediniz yeni fal ücreti için yeterli değildir.',
        red,
      );
  });

  const cancel = (pooled: boolean) =>
    once(async () => {
      if ((await cancelFortuneDialog()) !== true) return;
      const answer = await service.sendFortuneToCancel(fortune.token, fortune.warnMessageToken ?? '');
      if (answer.isSuccesful) {
        // The refund shows at once; the profile reload then brings the credit the backend holds.
        users.raiseCredit(refundOf(fortune));
        void users.getUserProfileData();
        leaveWith('Fal iptal edildi');
        return;
      }
      void MyFlushbar.show(
        pooled
          ? failureWithReason('Bir hata oluştu!', answer.body)
          : 'Bir hata oluştu! Hata devam ederse lütfen bizimle iletişime geçiniz.',
        red,
      );
    });

  const toPool = once(async () => {
    if ((await sendFortuneToPoolDialog()) !== true) return;
    const answer = await service.sendFortuneToPool(fortune.token, fortune.warnMessageToken ?? '');
    if (answer.isSuccesful) leaveWith('Fal havuza gönderildi');
    else void MyFlushbar.show(failureWithReason('Bir hata oluştu!', answer.body), red);
  });

  const remove = once(async () => {
    if (await deleteFortuneFlow(fortune, 'past', fortunes)) navigationService().pop();
  });

  switch (area.kind) {
    case 'warned':
      return (
        <div data-testid="fortune-actions">
          {area.showHint ? (
            <p style={{ fontSize: 14, color: Colors.text, margin: '0 0 4px' }}>
              Falın henüz yorumlanmadı. Dilersen falını havuza gönderebilir ya da iptal edebilirsin.
            </p>
          ) : null}
          {area.showPool ? <OutlinedAction text="Havuza Gönder" action={toPool} /> : null}
          <OutlinedAction text="İptal Et" action={cancel(false)} />
        </div>
      );
    case 'cancelPooled':
      return (
        <div data-testid="fortune-actions">
          <OutlinedAction text="İptal Et" action={cancel(true)} />
        </div>
      );
    case 'delete':
      return (
        <div data-testid="fortune-actions">
          <OutlinedAction text="Falı Sil" action={remove} />
          <div style={{ height: 20 }} />
        </div>
      );
    case 'topUp':
      return (
        <div data-testid="fortune-actions" style={{ marginTop: 12 }}>
          <ButtonLargeRed
            text="Kredi Yükle"
            action={() => {
              globals.navPageIndex = 3;
              void navigationService().pushNamed('/credits');
            }}
          />
        </div>
      );
    case 'pay':
      return (
        <div data-testid="fortune-actions" style={{ marginTop: 12 }}>
          <ButtonLargeRed text="Fal Gönder" action={pay} />
        </div>
      );
    default:
      return null;
  }
}
