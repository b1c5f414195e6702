import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppBarFrame, AppBarIconButton } from '../../components/app_bars/app_bar_frame';
import { ButtonDefaultRed } from '../../components/buttons/button_default_red';
import { ButtonLarge } from '../../components/buttons/button_large';
import { useNow } from '../../components/countdown/countdown';
import { secondsUntil } from '../../components/countdown/countdown_text';
import { IonFooter } from '../../components/ionic_bars';
import { LiveIcon } from '../../components/live_session/live_icons';
import {
  LiveInfoBox,
  LivePriceNote,
  LiveTellerTitle,
  TodayChip,
} from '../../components/live_session/live_teller_title';
import { ButtonStyles } from '../../constants/enums';
import { DefaultDialogBox } from '../../helpers/default_dialog_box';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { showDialog } from '../../helpers/overlay_host';
import type { Fortune } from '../../models/fortune';
import { LiveFortuneProvider } from '../../providers/live_fortune_provider';
import { useRead } from '../../providers/provider_registry';
import { LiveSessionArguments, type LiveSessionPageProps } from '../../routes/route_table';
import { FortuneService } from '../../services/fortune_service';
import { GeneralService } from '../../services/general_service';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { solidGradient } from '../../theme/gradients';

export const BLUETOOTH_HINT =
  'Android cihazlarda herhangi bir ses sorunu yaşamamak için Lütfen Bluetooth Bağlantısını kapatınız.';
const greyButton = solidGradient('#BDBDBD');
const PURPLE = '#9B0063';

/** "mm:ss" of the accept countdown. */
export function ringText(seconds: number): string {
  return `${String(Math.trunc(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

function CountdownRing({ left, total }: { left: number; total: number }) {
  const r = 97;
  const length = 2 * Math.PI * r;
  const done = total > 0 ? left / total : 0;
  return (
    <div style={{ position: 'relative', width: 200, height: 200, margin: '8px auto' }}>
      <svg width={200} height={200} aria-hidden style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={100} cy={100} r={r} fill="none" stroke="#EEEEEE" strokeWidth={6} />
        <circle
          cx={100}
          cy={100}
          r={r}
          fill="none"
          stroke={PURPLE}
          strokeWidth={6}
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - done)}
        />
      </svg>
      <span
        data-testid="accept-countdown"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 28,
          color: PURPLE,
        }}
      >
        {ringText(left)}
      </span>
    </div>
  );
}

/** The request is withdrawn once: while its answer is on the way the dialog waits, its buttons inactive. */
function CancelBox({ fortune, close }: { fortune: Fortune; close: (done?: boolean) => void }) {
  const [busy, setBusy] = useState(false);
  const cancel = () => {
    setBusy(true);
    void new FortuneService().cancelLiveFortune(fortune.token).then((answer) => {
      close(answer.success);
      if (!answer.success)
        void MyFlushbar.show(answer.message ?? '', {
          title: 'Sistem Hatası. Canlı Fal isteğiniz 3dk içinde otomatik olarak iptal olacaktır.',
          backgroundColor: flushbarRed,
        });
    });
  };
  return (
    <DefaultDialogBox
      title=""
      descriptions={'İptal edilmesini onaylıyor \nmusunuz?'}
      buttonText="İPTAL ET"
      button1Style={ButtonStyles.buttonDefaultRed}
      onPressed={busy ? undefined : cancel}
      buttonText2="VAZGEÇ"
      button2Style={ButtonStyles.buttonDefaultOutlinedGradient}
      onPressed2={busy ? undefined : () => close(undefined)}
      isCloseButton={!busy}
    />
  );
}

function cancelConfirm(fortune: Fortune): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <CancelBox fortune={fortune} close={close} />);
}

function Body({ fortune, secondsLeft }: { fortune: Fortune; secondsLeft: number }) {
  const live = useRead(LiveFortuneProvider);
  const [deadline] = useState(() => Date.now() + secondsLeft * 1000);
  const now = useNow(secondsLeft > 0);
  const left = secondsUntil(deadline, now);
  const [isAcceptEnabled, setAcceptEnabled] = useState(secondsLeft > 0);
  const accepting = useRef(false);
  const price = Math.trunc(fortune.price * 10);

  useEffect(() => {
    const hint = setTimeout(() => {
      void MyFlushbar.show(BLUETOOTH_HINT, {
        title: 'UYARI',
        backgroundColor: '#FF5252',
        duration: 10_000,
        margin: { top: 120, right: 10, bottom: 120, left: 10 },
        messageSize: 18,
      });
    }, 1000);
    return () => clearTimeout(hint);
  }, []);

  useEffect(() => {
    if (left > 0 || secondsLeft <= 0) return;
    const off = setTimeout(() => setAcceptEnabled(false), 300);
    return () => clearTimeout(off);
  }, [left, secondsLeft]);

  const accept = async () => {
    if (accepting.current) return;
    accepting.current = true;
    setAcceptEnabled(false);
    void new GeneralService().sendLiveFortuneLog('Kullanıcı Canlı Fal Ekranında Kabul Et Butonuna bastı');
    live.clear();
    const answer = await new FortuneService().acceptLiveFortune(fortune.token);
    if (answer.success) {
      await navigationService().pushReplacementNamed(
        '/rtcChat',
        new LiveSessionArguments(fortune, answer.data),
      );
      return;
    }
    void MyFlushbar.show(`status code : ${answer.statusCode} ${answer.message} `, {
      backgroundColor: flushbarRed,
    });
  };

  const cancel = async () => {
    if ((await cancelConfirm(fortune)) === true) await navigationService().pushReplacementNamed('/fortunes');
  };

  return (
    <>
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <LiveInfoBox>Yorumcunun gönderdiği daveti kabul etmediğiniz sürece krediniz düşmez.</LiveInfoBox>
        <TodayChip />
        <CountdownRing left={left} total={secondsLeft} />
        <LiveInfoBox>{`Bilgilendirme \n ${BLUETOOTH_HINT}`}</LiveInfoBox>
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
          <div style={{ width: '50%' }}>
            <ButtonDefaultRed
              text="KABUL ET"
              action={isAcceptEnabled ? () => void accept() : undefined}
              gradient={isAcceptEnabled ? undefined : greyButton}
            />
          </div>
          <div style={{ width: '100%' }}>
            <ButtonLarge text="İptal Et" action={() => void cancel()} color="#FFFFFF" textColor="#000000" />
          </div>
        </div>
      </IonFooter>
    </>
  );
}

/** The teller's invitation: accept within the time left, or withdraw the request. */
export default function MyWaitingLiveFortuneAnswerScreen({
  session,
}: LiveSessionPageProps<{ secondsLeft: number }>) {
  useEffect(() => {
    if (!session) void navigationService().pushReplacementNamed('/fortunes');
  }, [session]);
  const fortune = session?.fortune;
  return (
    <IonPage id="live-fortune-answer">
      <AppBarFrame
        background="#FFFFFF"
        left={
          <AppBarIconButton label="Geri" onTap={() => navigationService().pop()}>
            <LiveIcon name="back" color={Colors.text} />
          </AppBarIconButton>
        }
        centre={
          fortune ? (
            <LiveTellerTitle teller={fortune.fortuneTeller} price={Math.trunc(fortune.price * 10)} />
          ) : null
        }
        right={
          <div style={{ display: 'flex', padding: 8, gap: 16 }}>
            <LiveIcon name="video" color={Colors.text} />
            <LiveIcon name="phone" color={Colors.text} />
            <LiveIcon name="close" color={Colors.text} />
          </div>
        }
      />
      {session ? (
        <Body fortune={session.fortune} secondsLeft={Math.max(0, session.values.secondsLeft)} />
      ) : (
        <IonContent />
      )}
    </IonPage>
  );
}
