import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppBarFrame, AppBarIconButton } from '../../components/app_bars/app_bar_frame';
import { ButtonDefaultRed } from '../../components/buttons/button_default_red';
import { CustomGradientListTileSquareCheckBox } from '../../components/custom_gradient_list_tile_square_check_box';
import { IonFooter } from '../../components/ionic_bars';
import { LiveIcon } from '../../components/live_session/live_icons';
import {
  LiveInfoBox,
  LivePriceNote,
  LiveTellerTitle,
  TodayChip,
} from '../../components/live_session/live_teller_title';
import { Skeleton } from '../../components/skeleton';
import { globals } from '../../constants/globals';
import { insufficientCreditDialogLiveFortune, kullanimKosullariDialog } from '../../helpers/dialogs';
import { buildKullanimKosullariText } from '../../helpers/general_helpers';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import type { FortuneTeller } from '../../models/fortune_teller';
import { useRead } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import type { TellerPageProps } from '../../routes/route_table';
import { AboutAppService } from '../../services/about_app_service';
import { FortuneService } from '../../services/fortune_service';
import { FortuneTellerService } from '../../services/fortune_teller_service';
import { navigationService } from '../../services/navigation_service';
import { Colors, skeletonBackgroundColor, skeletonElementsColor } from '../../theme/colors';
import { solidGradient } from '../../theme/gradients';

const LIVE = 5;
const greyButton = solidGradient('#BDBDBD');

/** Placeholder of the queue line while its length loads. */
export function SkeletonLiveFortuneQueue() {
  return (
    <div
      data-testid="skeleton-live-queue"
      style={{
        width: '80%',
        margin: '0 auto',
        borderRadius: 23,
        background: skeletonBackgroundColor,
        padding: '12px 16px',
        boxSizing: 'border-box',
      }}
    >
      <Skeleton height={16} width="100%" borderRadius={4} color={skeletonElementsColor} />
    </div>
  );
}

export const QUEUE_FAILED_TEXT = 'Sıradaki kişi sayısı yüklenemedi.';

/** In place of the queue line when its length could not be loaded: the reason and a new try. */
function QueueLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="live-queue-failed"
      style={{
        width: '80%',
        margin: '0 auto',
        borderRadius: 23,
        background: skeletonBackgroundColor,
        padding: '8px 16px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontSize: 14,
        color: Colors.text,
      }}
    >
      <span>{QUEUE_FAILED_TEXT}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{ border: 0, background: 'transparent', color: '#9B0063', fontWeight: 700, fontSize: 14 }}
      >
        Tekrar Dene
      </button>
    </div>
  );
}

/** The teller of the page: the record it was opened with, or the one loaded by the slug after a reload. */
function useTeller({ fortuneTeller, tellerSlug }: TellerPageProps): FortuneTeller | null {
  const [teller, setTeller] = useState(fortuneTeller);
  useEffect(() => {
    if (fortuneTeller) return;
    let open = true;
    void new FortuneTellerService().getFortuneTeller(tellerSlug).then((answer) => {
      if (open && answer.fortuneTeller) setTeller(answer.fortuneTeller);
    });
    return () => {
      open = false;
    };
  }, [fortuneTeller, tellerSlug]);
  return teller;
}

function Body({ teller }: { teller: FortuneTeller }) {
  const users = useRead(UserProvider);
  const [isTermsAccepted, setTermsAccepted] = useState(false);
  const [queueCount, setQueueCount] = useState('-1');
  const [queueFailed, setQueueFailed] = useState(false);
  const [queueTry, setQueueTry] = useState(0);
  const termsText = useRef<Promise<string>>(undefined);
  const sending = useRef(false);
  const price = teller.creditFalPrice(LIVE) ?? 0;

  useEffect(() => {
    termsText.current = new AboutAppService().getKullanimKosullari();
  }, []);

  // A refused, unreadable or unanswered load (the request's deadline) says so instead of waiting on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each try loads once
  useEffect(() => {
    let open = true;
    void new FortuneTellerService().getQueueOfTheLiveFortunes(teller.slug).then((answer) => {
      if (!open) return;
      if (answer.success && typeof answer.data === 'number') setQueueCount(String(answer.data));
      else setQueueFailed(true);
    });
    return () => {
      open = false;
    };
  }, [teller.slug, queueTry]);

  const retryQueue = () => {
    setQueueFailed(false);
    setQueueTry((n) => n + 1);
  };

  const toggleTerms = async () => {
    if (isTermsAccepted) {
      setTermsAccepted(false);
      return;
    }
    const answer = await kullanimKosullariDialog(termsText.current ?? '');
    if (answer !== undefined) setTermsAccepted(answer);
  };

  const send = async () => {
    if (sending.current) return;
    const credit = users.user?.credit ?? 0;
    if (credit < price) {
      insufficientCreditDialogLiveFortune(price);
      return;
    }
    sending.current = true;
    setTermsAccepted(false);
    try {
      const answer = await new FortuneService().createLiveFortune(teller.id);
      if (answer.success) {
        globals.navPageIndex = 2;
        await navigationService().pushReplacementNamed('/fortunes');
        return;
      }
      const reason = typeof answer.data === 'string' && answer.data ? answer.data : 'Sistem Hatası';
      void MyFlushbar.show(reason, { backgroundColor: flushbarRed, duration: 5000 });
    } finally {
      sending.current = false;
    }
  };

  return (
    <>
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <LiveInfoBox>
          {
            'Yorumcunun gönderdiği daveti kabul etmediğiniz sürece krediniz düşmez.  Görüşme talebini kabul etmeniz için'
          }
          <b> 3 dk </b>
          {'süreniz olacaktır. '}
        </LiveInfoBox>
        <TodayChip />
        {queueFailed ? (
          <QueueLoadFailure onRetry={retryQueue} />
        ) : queueCount.includes('-1') ? (
          <SkeletonLiveFortuneQueue />
        ) : (
          <p data-testid="live-queue" style={{ textAlign: 'center', fontSize: 18, margin: '8px 16px' }}>
            {'Canlı görüşme Sırasında '}
            <b>{queueCount}</b>
            {' kişi var.'}
          </p>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <div
          style={{
            height: 170,
            borderTop: '1px solid #E0E0E0',
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            padding: '0 16px',
          }}
        >
          <LivePriceNote price={price} />
          <CustomGradientListTileSquareCheckBox
            value={isTermsAccepted}
            onTap={() => void toggleTerms()}
            text=""
            title={buildKullanimKosullariText()}
            titleGap={8}
          />
          <div style={{ width: '50%' }}>
            <ButtonDefaultRed
              text="İstek Gönder"
              action={isTermsAccepted ? () => void send() : undefined}
              gradient={isTermsAccepted ? undefined : greyButton}
            />
          </div>
        </div>
      </IonFooter>
    </>
  );
}

/** Where a member asks one teller for a live reading. */
export default function LiveFortuneScreen(props: TellerPageProps) {
  const teller = useTeller(props);
  const close = () => navigationService().pop();
  return (
    <IonPage id="live-fortune">
      <AppBarFrame
        background="#FFFFFF"
        left={
          <AppBarIconButton label="Geri" onTap={close}>
            <LiveIcon name="back" color={Colors.text} />
          </AppBarIconButton>
        }
        centre={teller ? <LiveTellerTitle teller={teller} price={teller.creditFalPrice(LIVE) ?? 0} /> : null}
        right={
          <div style={{ display: 'flex' }}>
            {teller?.isReadingTypeVideo ? (
              <span data-testid="live-video-icon" style={{ padding: 8 }}>
                <LiveIcon name="video" color={Colors.text} />
              </span>
            ) : null}
            {teller?.isReadingTypeLiveVoice ? (
              <span data-testid="live-phone-icon" style={{ padding: 8 }}>
                <LiveIcon name="phone" color={Colors.text} />
              </span>
            ) : null}
            <AppBarIconButton label="Kapat" onTap={close}>
              <LiveIcon name="close" color={Colors.text} />
            </AppBarIconButton>
          </div>
        }
      />
      {teller ? <Body teller={teller} /> : <IonContent />}
    </IonPage>
  );
}
