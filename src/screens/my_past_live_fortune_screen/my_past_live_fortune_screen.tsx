import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { ButtonDefaultOutlinedGradient } from '../../components/buttons/button_default_outlined_gradient';
import { LiveFortuneOvalButton } from '../../components/buttons/live_fortune_oval_button';
import { globals } from '../../constants/globals';
import { formatDateTime } from '../../helpers/extensions';
import { log } from '../../helpers/log';
import type { Fortune } from '../../models/fortune';
import { FortuneProvider } from '../../providers/fortune_provider';
import { useRead } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import type { LiveSessionPageProps } from '../../routes/route_table';
import { FortuneService } from '../../services/fortune_service';
import { GeneralService } from '../../services/general_service';
import { navigationService, removeAll } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { buttonGradient } from '../../theme/gradients';
import { deleteFortuneFlow } from '../fortunes_screen/components/delete_fortune_flow';
import { CommentAndRateBlock } from '../my_waiting_fortune_screen/components/comment_and_rate_block';
import { followUpWindow } from '../my_waiting_fortune_screen/components/detail_rules';
import { useFollowUpState } from '../my_waiting_fortune_screen/components/follow_up_state';
import { TellerNickname } from '../my_waiting_fortune_screen/components/fortune_detail_header';
import { FortuneInfoKeyValue } from '../my_waiting_fortune_screen/components/fortune_info_key_value';
import { LiveFortuneTypeAndState, LiveTellerPicture } from './components/live_fortune_header';

const text = '#484848';

function Body({ fortune }: { fortune: Fortune }) {
  const fortunes = useRead(FortuneProvider);
  const users = useRead(UserProvider);
  const followUps = useFollowUpState(fortune);
  // Counted once, when the page opens.
  const [window] = useState(() => followUpWindow(fortune.readFinishedAt));
  const mounted = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    mounted.current = true;
    void new GeneralService().sendLiveFortuneLog('Kullanıcıda Tamamlanmış Canlı Fal Ekranı Açıldı');
    // Asked for again so the backend marks the session read; then the unread count follows.
    void new FortuneService().getFortune(fortune.token).then(() => void users.getUserProfileData());
    return () => {
      mounted.current = false;
    };
  }, []);

  const deleteFortune = async () => {
    if (await deleteFortuneFlow(fortune, 'past', fortunes))
      await navigationService().pushReplacementNamed('/fortunes');
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the controls only closes the keyboard
    <div
      style={{ padding: '16px 20px', fontFamily: 'inherit' }}
      onClick={(e) => {
        if (e.target instanceof HTMLTextAreaElement) return;
        try {
          (document.activeElement as HTMLElement | null)?.blur?.();
        } catch (error) {
          log('MyPastLiveFortuneScreen', 'unfocus failed', error);
        }
      }}
    >
      <LiveFortuneTypeAndState />
      <div style={{ padding: '10px 0' }}>
        <div style={{ display: 'flex', height: 70, alignItems: 'center', gap: 12 }}>
          <LiveTellerPicture fortune={fortune} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              boxSizing: 'border-box',
              padding: '6px 0',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <TellerNickname fortune={fortune} />
            <div style={{ display: 'flex', fontSize: 14, color: text }}>
              <span style={{ flex: 1 }}>Fal ID</span>
              <span data-testid="fortune-id" style={{ flex: 2, fontWeight: 600 }}>
                {String(fortune.id)}
              </span>
            </div>
          </div>
        </div>
        <FortuneInfoKeyValue
          label="Yorumlama Şekli"
          value="Canlı"
          trailing={<LiveFortuneOvalButton width={30} height={30} />}
        />
        <div style={{ height: 6 }} />
        <FortuneInfoKeyValue label="Gönderim Zamanı" value={formatDateTime(fortune.createdAt)} />
        <div style={{ height: 10 }} />
        <FortuneInfoKeyValue label="Falın Değeri" value={fortune.liveFortunePriceDescription ?? ''} />
      </div>
      <div style={{ height: 10 }} />
      <CommentAndRateBlock
        fortune={fortune}
        completed
        window={window}
        followUps={followUps}
        isOpen={() => mounted.current}
        ratedText="Puanlamanız Başarıyla Alındı, Yorum yapmanızı da rica ederiz."
      />
      <div style={{ height: 24 }} />
      <ButtonDefaultOutlinedGradient
        text="Falı Sil"
        gradient={buttonGradient}
        textColor={Colors.white}
        height={35}
        action={() => void deleteFortune()}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}

/** The page of one finished live session: its facts, one rating and one comment, and its deletion. */
export default function MyPastLiveFortuneScreen({ session }: LiveSessionPageProps) {
  // After a reload the session's arguments are gone: the request list is where it can be found again.
  if (!session) {
    void navigationService().pushReplacementNamed('/fortunes');
    return <IonPage id="past-live-fortune" />;
  }
  return (
    <IonPage id="past-live-fortune">
      {simpleAppBar('Canlı Fal', {
        onPressedBackButton: () => {
          globals.navPageIndex = 0;
          void navigationService().pushNamedAndRemoveUntil('/home', removeAll);
        },
      })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <Body fortune={session.fortune} />
      </IonContent>
    </IonPage>
  );
}
