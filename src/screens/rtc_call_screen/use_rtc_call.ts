import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { clockNow, type SessionClockStart } from '../../components/live_session/session_clock';
import { settings as buildSettings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import type { Fortune } from '../../models/fortune';
import type { LiveFortuneSettings } from '../../models/live_fortune_settings';
import { permissions } from '../../platform/permissions/permissions';
import { rtcEngine } from '../../platform/rtc_engine/rtc_engine';
import { wakeLock } from '../../platform/wake_lock/wake_lock';
import { LiveFortuneProvider } from '../../providers/live_fortune_provider';
import { useWatch } from '../../providers/provider_registry';
import { LiveSessionArguments } from '../../routes/route_table';
import { FortuneService } from '../../services/fortune_service';
import { GeneralService } from '../../services/general_service';
import { navigationService } from '../../services/navigation_service';
import { type CallKind, type CallState, callLine, RtcCallSession } from './rtc_call_session';

/** What a call page is opened with, besides the live request. */
export interface CallValues {
  settings: LiveFortuneSettings;
  totalSeconds: number;
  elapsedSeconds: number;
}

export const END_FAILED_TEXT =
  'Görüşme bitirelemiyor. Tekrar deneyiniz. Sorun devam ederse uygulamayı kapatıp müşteri hizmetleri ile iletişime geçiniz';
export const BACK_TO_CHAT_FAILED_TEXT = 'Chat ekranına dönülemedi. Lütfen tekrar deneyiniz.';

function trace(text: string): void {
  void new GeneralService().sendLiveFortuneLog(text);
}

export interface CallMessage {
  id: number;
  text: string;
  color?: string;
}

/**
 * A call page's life: the call, its clock, the automatic end at time-up, the member's end and the way
 * back to the chat. One end or one way back runs at a time; whichever runs first wins.
 */
export function useRtcCall(kind: CallKind, fortune: Fortune, values: CallValues) {
  const live = useWatch(LiveFortuneProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Messages wait their turn, as snack bars do: a join right after a refused permission must not hide it.
  const [messages, setMessages] = useState<readonly CallMessage[]>([]);
  const nextMessageId = useRef(1);
  const dismissMessage = useCallback(
    (id: number) => setMessages((list) => list.filter((m) => m.id !== id)),
    [],
  );
  const [clock] = useState<SessionClockStart>(() => ({
    total: values.totalSeconds,
    used: values.elapsedSeconds,
    openedAt: Date.now(),
  }));
  const busy = useRef(false);
  const isTerminateEnabled = useRef(true);
  const makeSession = () =>
    new RtcCallSession(kind, values.settings, fortune.fortuneTeller?.nickName ?? '', {
      engine: rtcEngine,
      permissions,
      wakeLock,
      trace,
      showMessage: (text, color) => {
        const id = nextMessageId.current++;
        setMessages((list) => [...list, { id, text, color }]);
      },
      appId: buildSettings.rtcAppId,
    });
  const [session, setSession] = useState(makeSession);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one call per opening of the page
  useEffect(() => {
    // Effects that run again (strict mode does) find the call released by their clean-up: a new one.
    if (session.isReleased) {
      setSession(makeSession());
      return;
    }
    session.onChange(redraw);
    void session.start();
    trace(
      kind === 'voice'
        ? 'Kullanıcıda Canlı Fal Sesli Görüşme Ekranı Yüklendi'
        : 'Kullanıcıda Canlı Fal Görüntülü Görüşme Ekranı Yüklendi',
    );
    return () => {
      trace(callLine(kind, 'Kapatıldı'));
      void session.release();
    };
  }, [session]);

  // Every redraw of the call screen writes where the session clock stands.
  useEffect(() => log(kind === 'voice' ? 'RtcCallScreen' : 'RtcVideoScreen', live.elapsedSeconds));

  /** Completes the session at the backend, then leaves the call for the closing screen. */
  const complete = useCallback(
    async (auto: boolean): Promise<boolean> => {
      if (busy.current) return false;
      busy.current = true;
      const answer = await new FortuneService().completeLiveFortune(fortune.token);
      if (!answer.success) {
        busy.current = false;
        if (auto) return false;
        try {
          trace(
            `${kind === 'voice' ? 'Sesli' : 'Videolu'} Görüşme Görüşmeyi bitir Error : ${answer.message ?? ''}  detail :  ${String(answer.data)}`,
          );
        } catch (error) {
          log('useRtcCall', `exception ${String(error)}`);
        }
        void MyFlushbar.show(END_FAILED_TEXT, { backgroundColor: flushbarRed, duration: 5000 });
        return false;
      }
      if (auto) trace(callLine(kind, 'süre dolduğu için otomatik kapatıldı'));
      if (kind === 'voice') trace(callLine(kind, 'Kanaldan Ayrıldı'));
      await session.release();
      live.clear();
      if (kind === 'video') trace(callLine(kind, 'Kanaldan Ayrıldı'));
      await new Promise((resolve) => setTimeout(resolve, 200));
      await navigationService().pushReplacementNamed(
        '/callComplete',
        new LiveSessionArguments(answer.data as Fortune, {
          elapsedSeconds: Math.min(values.totalSeconds, clockNow(clock)),
        }),
      );
      return true;
    },
    [clock, fortune.token, kind, live, session, values.totalSeconds],
  );

  // Time-up (the paid time's end or the teller's end notice): one try, then only the member's own end.
  useEffect(() => {
    if (!live.isTimeUp || !isTerminateEnabled.current) return;
    isTerminateEnabled.current = false;
    void complete(true);
  });

  /** Back to the chat: only with a fresh session record; otherwise the call stays and says so. */
  const backToChat = useCallback(async (): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    log('useRtcCall', 'Chat Ekranına dönüş isteği');
    const answer = await new FortuneService().getLiveFortune(fortune.token);
    if (!answer.success) {
      busy.current = false;
      void MyFlushbar.show(BACK_TO_CHAT_FAILED_TEXT, { backgroundColor: flushbarRed });
      return false;
    }
    await session.release();
    trace(callLine(kind, 'Kanaldan Ayrıldı Chat Ekranına geçti'));
    await navigationService().pushReplacementNamed(
      '/rtcChat',
      new LiveSessionArguments(fortune, answer.data as LiveFortuneSettings),
    );
    return true;
  }, [fortune, kind, session]);

  return {
    state: session.state as CallState,
    session,
    live,
    clock,
    message: messages[0],
    dismissMessage,
    complete,
    backToChat,
    isBusy: () => busy.current,
  };
}
