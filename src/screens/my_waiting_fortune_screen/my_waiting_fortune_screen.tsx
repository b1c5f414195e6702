import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { DefaultAppbarWithExit } from '../../components/app_bars/default_appbar_with_exit';
import { ButtonLargeRed } from '../../components/buttons/button_large_red';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { LoadedFortuneArguments } from '../../models/completed_fortune_arguments';
import type { Fortune } from '../../models/fortune';
import { useRead } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { useRouteArguments } from '../../routes/route_context';
import { FortuneService } from '../../services/fortune_service';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { type LoadFailure, loadFailureOf } from './components/load_failure';
import { MyWaitingFortuneBody } from './components/my_waiting_fortune_body';

export interface MyWaitingFortuneScreenProps {
  fortune?: Fortune | null;
  completed: boolean;
  fromPush: boolean;
  fortuneToken: string;
}

type PageState =
  { kind: 'loading' } | { kind: 'shown'; fortune: Fortune } | { kind: 'failed'; failure: LoadFailure };

/** The page of one written or voice request, opened with the request or loaded by its token. */
export default function MyWaitingFortuneScreen(props: MyWaitingFortuneScreenProps) {
  const args = useRouteArguments();
  // A card or the inbox hands the request over; a notification or an address gives only its token.
  const given = props.fortune ?? (args instanceof LoadedFortuneArguments ? args.fortune : undefined);
  const token = props.fortuneToken || given?.token || '';
  const [state, setState] = useState<PageState>(
    given ? { kind: 'shown', fortune: given } : { kind: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  const users = useRead(UserProvider);
  const reloadProfile = () => void users.getUserProfileData();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The actions follow the credit; a page that is the first one opened has no profile yet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (!props.completed && !users.user) reloadProfile();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per opening and per retry
  useEffect(() => {
    if (given) {
      // An answered request is asked for again so the backend marks it read; then the unread count follows.
      if (props.completed) void new FortuneService().getFortune(given.token).then(reloadProfile);
      return;
    }
    void (async () => {
      const answer = await new FortuneService().getFortune(token);
      if (!open.current) return;
      if (answer.success && answer.data) {
        setState({ kind: 'shown', fortune: answer.data });
        if (props.completed) reloadProfile();
        return;
      }
      const failure = loadFailureOf(answer.statusCode);
      setState({ kind: 'failed', failure });
      if (failure === 'refused') {
        await MyFlushbar.show('Bu falı görüntülemeye yetkiniz yok', { backgroundColor: flushbarRed });
        if (answer.statusCode === 404 && open.current)
          void MyFlushbar.show('Fal Bulunamadı', { backgroundColor: flushbarRed });
      }
    })();
  }, [attempt]);

  let content: ReactNode;
  if (state.kind === 'loading') {
    content = (
      <div style={{ height: '100%' }}>
        <MyProgressIndicator />
      </div>
    );
  } else if (state.kind === 'shown') {
    content = <MyWaitingFortuneBody fortune={state.fortune} completed={props.completed} />;
  } else {
    content = (
      <FailureNotice
        failure={state.failure}
        retry={() => {
          setState({ kind: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    <IonPage id="fortune-detail">
      <DefaultAppbarWithExit />
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>{content}</IonContent>
    </IonPage>
  );
}

const FAILURE_TEXTS: Record<LoadFailure, string> = {
  refused: 'Bu falı görüntülemeye yetkiniz yok.',
  unreachable: 'Fala şu an ulaşılamıyor. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  unreadable: 'Sunucudan gelen veride sorun oluştu. Fal okunamadı, lütfen biraz sonra tekrar deneyin.',
  server: 'Fal şu an yüklenemedi. Lütfen biraz sonra tekrar deneyin.',
};

function FailureNotice({ failure, retry }: { failure: LoadFailure; retry: () => void }) {
  return (
    <div role="alert" style={{ padding: '80px 24px', textAlign: 'center', fontFamily: appFontFamily }}>
      <p style={{ color: Colors.text, fontSize: 15, marginBottom: 24 }}>{FAILURE_TEXTS[failure]}</p>
      {failure === 'refused' ? null : <ButtonLargeRed text="Tekrar Dene" action={retry} />}
    </div>
  );
}
