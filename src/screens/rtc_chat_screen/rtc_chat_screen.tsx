import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppBarFrame, AppBarIconButton } from '../../components/app_bars/app_bar_frame';
import { LiveIcon } from '../../components/live_session/live_icons';
import { LiveSessionClock } from '../../components/live_session/live_session_clock';
import { LiveTellerTitle } from '../../components/live_session/live_teller_title';
import { clockNow, usedSeconds } from '../../components/live_session/session_clock';
import { PageBottomSheet, pageOf } from '../../components/page_bottom_sheet';
import { globals } from '../../constants/globals';
import { settings as buildSettings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import type { Fortune } from '../../models/fortune';
import type { LiveFortuneSettings } from '../../models/live_fortune_settings';
import type { Message } from '../../models/message';
import { imagePicker } from '../../platform/image_picker/image_picker';
import { type ChatConnection, ChatError, liveChat } from '../../platform/live_chat/live_chat';
import { permissions } from '../../platform/permissions/permissions';
import { FortuneProvider } from '../../providers/fortune_provider';
import { LiveFortuneProvider, paidSeconds } from '../../providers/live_fortune_provider';
import { useRead, useWatch } from '../../providers/provider_registry';
import { LiveSessionArguments, type LiveSessionPageProps } from '../../routes/route_table';
import { FortuneService } from '../../services/fortune_service';
import { GeneralService } from '../../services/general_service';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { botLine, ChatLines, localPicture } from './chat_lines';
import { FullScreenImage } from './components/full_screen_image';
import { HashtagRadioList } from './components/hashtag_radio_list';
import { LiveMessageCard } from './components/live_message_card';
import { backBlockedDialog, endSessionDialog } from './end_session_dialog';

const HANDLER_ID = 'UNIQUE_HANDLER_ID';
const PURPLE = '#9B0063';
/** JPEG quality of the pictures sent in the chat, from either source. */
const PICTURE_QUALITY = 25;
const GLOW_RADIUS = 80;
/** The automatic end is tried this many times before the member is asked to end by hand. */
const AUTO_END_ATTEMPTS = 3;
const AUTO_END_RETRY_MS = 2000;
export const AUTO_END_FAILED_TEXT =
  'Görüşme otomatik olarak sonlandırılamadı. Lütfen sağ üstteki çarpı ikonundan görüşmeyi sonlandırınız.';

function trace(text: string): void {
  void new GeneralService().sendLiveFortuneLog(text);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface Chat {
  lines: ChatLines;
  connection: ChatConnection | undefined;
}

/** The white glow around the call icon the teller asks for: out to a radius of 80, once every 2 s. */
const GLOW: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: GLOW_RADIUS * 2,
  height: GLOW_RADIUS * 2,
  borderRadius: '50%',
  background: '#FFFFFF',
  zIndex: -1,
  pointerEvents: 'none',
  animation: 'live-glow 2s ease-out infinite',
};

function Banner({ background, lines }: { background: string; lines: string[] }) {
  return (
    <div
      role="status"
      style={{
        background,
        color: '#FFFFFF',
        fontWeight: 700,
        textAlign: 'center',
        padding: '6px 8px',
        fontSize: 14,
      }}
    >
      {lines.map((l) => (
        <div key={l}>{l}</div>
      ))}
    </div>
  );
}

function ChatScreen({ fortune, settings }: { fortune: Fortune; settings: LiveFortuneSettings }) {
  const live = useWatch(LiveFortuneProvider);
  const fortunes = useRead(FortuneProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [opening] = useState(() => {
    // Set before the first drawing, so the clock's first report already counts.
    globals.globalLiveFortuneProvider = live;
    live.clear();
    const openedAt = Date.now();
    const total = paidSeconds(settings);
    const used = usedSeconds(settings, openedAt);
    if (settings.callStartAt) live.initProvider(settings, fortune.token);
    const kept = globals.liveFortuneCacheMessageList;
    const lines = kept.length > 0 ? kept : [botLine()];
    return { clock: { openedAt, total, used }, restored: kept.length > 0, lines };
  });
  const chat = useRef<Chat>({
    lines: new ChatLines(opening.lines, settings.tellerUsername ?? ''),
    connection: undefined,
  });
  const [isChatSignedIn, setChatSignedIn] = useState(false);
  const [field, setField] = useState('');
  const fieldRef = useRef('');
  const [isSendActive, setSendActive] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [picture, setPicture] = useState<Message | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const isTerminateEnabled = useRef(true);
  const ending = useRef(false);

  const jumpToEnd = useCallback((delay: number, smooth = false) => {
    setTimeout(() => {
      const list = listRef.current;
      if (mounted.current && list)
        list.scrollTo({ top: list.scrollHeight, behavior: smooth ? 'smooth' : 'auto' });
    }, delay);
  }, []);

  const complete = useCallback(async (): Promise<boolean> => {
    const answer = await new FortuneService().completeLiveFortune(fortune.token);
    if (!answer.success || !mounted.current) return answer.success;
    ending.current = true;
    live.clear();
    await navigationService().pushReplacementNamed(
      '/callComplete',
      new LiveSessionArguments(answer.data as Fortune, { elapsedSeconds: clockNow(opening.clock) }),
    );
    return true;
  }, [fortune.token, live, opening.clock]);

  // Opening and closing of the chat.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one set-up per opening of the screen
  useEffect(() => {
    mounted.current = true;
    // This run's own flag: an effect run again (strict mode does) must not let the earlier run sign in.
    let alive = true;
    let connection: ChatConnection | undefined;
    void (async () => {
      try {
        // Asked for before the chat starts, so the calls of the session find them granted; the answer
        // changes nothing here.
        await (await permissions())
          .requestPermissions(['microphone', 'camera'])
          .catch((error: unknown) => log('RtcChatScreen', 'permission request error', error));
        if (!alive) return;
        const client = await liveChat();
        if (!alive) return;
        connection = client.connection({ appKey: buildSettings.liveChatAppKey, autoLogin: false });
        chat.current.connection = connection;
        connection.addEventHandler(HANDLER_ID, {
          onTextMessage: (m) => {
            if (chat.current.lines.receive(m)) {
              redraw();
              jumpToEnd(500);
            }
          },
          onImageMessage: (m) => {
            if (chat.current.lines.receive(m)) {
              redraw();
              jumpToEnd(1000, true);
            }
          },
        });
        try {
          if (connection.isOpened()) await connection.close();
          await connection.open({
            user: settings.memberUsername ?? '',
            accessToken: settings.memberChatToken ?? '',
          });
          if (!alive) return;
          setChatSignedIn(true);
          trace('Kullanıcı Canlı Fal Chat Sistemine Başarıyla Bağlandı');
        } catch (error) {
          if (!(error instanceof ChatError)) throw error;
          if (!alive) return;
          setChatSignedIn(false);
          trace('Kullanıcı Canlı Fal Chat Sistemine BAĞLANAMADI!');
        }
      } catch (error) {
        log('RtcChatScreen', '_initSDK error', error);
        trace('Kullanıcı Canlı Fal Chat Ekranı Signin Problemi');
      }
    })();
    trace('Kullanıcıda Canlı Fal Chat Ekranı Açıldı');
    const reload = setTimeout(() => void fortunes.getFortunes({ page: '0' }, false), 2000);
    if (opening.restored) jumpToEnd(1000, true);
    return () => {
      alive = false;
      mounted.current = false;
      clearTimeout(reload);
      connection?.removeEventHandler(HANDLER_ID);
      globals.liveFortuneCacheMessageList = chat.current.lines.lines;
      trace('Kullanıcı Canlı Fal Chat Ekranı Kapandı');
      connection
        ?.close()
        .then(() => trace('Kullanıcı Canlı Fal Chat Sisteminden Çıkış Yaptı'))
        .catch(() => trace('Kullanıcı Canlı Fal Chat Sisteminden Çıkış YAPAMADI'));
    };
  }, []);

  // Time-up (the clock's end or the teller's end): completed once; retried, and the member told if it fails.
  useEffect(() => {
    if (!live.isTimeUp || !isTerminateEnabled.current || ending.current) return;
    isTerminateEnabled.current = false;
    void (async () => {
      for (let attempt = 1; attempt <= AUTO_END_ATTEMPTS; attempt++) {
        if (!mounted.current || ending.current) return;
        if (await complete()) {
          trace('Kullanıcı Canlı Fal Chat Sistemi süre dolduğu için otomatik kapatıldı');
          return;
        }
        if (attempt < AUTO_END_ATTEMPTS) await sleep(AUTO_END_RETRY_MS);
      }
      if (mounted.current)
        void MyFlushbar.show(AUTO_END_FAILED_TEXT, { backgroundColor: flushbarRed, duration: 5000 });
    })();
  });

  // The back key never leaves a running session.
  useEffect(() => {
    const onBack = (e: Event) =>
      (e as Event & { detail: { register(p: number, h: () => void): void } }).detail.register(110, () => {
        void backBlockedDialog();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const sendText = () => {
    const text = fieldRef.current;
    const connection = chat.current.connection;
    if (text.length === 0 || !connection) return;
    fieldRef.current = '';
    setField('');
    connection
      .send({ type: 'txt', chatType: 'singleChat', to: settings.tellerUsername ?? '', msg: text })
      .then(({ message }) => {
        if (!mounted.current) return;
        chat.current.lines.addOwn(message);
        redraw();
        jumpToEnd(100);
      })
      .catch(() => {
        trace('Kullanıcı Canlı Fal Chat Sistemi Mesaj Gönderme Problemi');
        // The text is not lost: it goes back into the field unless the member started a new one.
        if (mounted.current && fieldRef.current === '') {
          fieldRef.current = text;
          setField(text);
        }
      });
  };

  const sendPicture = async (source: 'gallery' | 'camera') => {
    const picker = await imagePicker();
    let file: File | null | undefined;
    try {
      file =
        source === 'gallery'
          ? (await picker.pickImages({ quality: PICTURE_QUALITY, limit: 1 }))[0]
          : await picker.takePhoto({ quality: PICTURE_QUALITY });
    } catch (error) {
      log('RtcChatScreen', 'picker error', error);
      return;
    }
    const connection = chat.current.connection;
    if (!file || !connection) return;
    setSheetOpen(false);
    const local = localPicture(file);
    connection
      .send({ type: 'img', chatType: 'singleChat', to: settings.tellerUsername ?? '', file })
      .then(({ message }) => {
        if (!mounted.current) return;
        chat.current.lines.addOwn(message, local);
        redraw();
        jumpToEnd(500);
      })
      .catch(() => trace('Kullanıcı Canlı Fal Chat Sistemi Mesaj Gönderme Problemi'));
  };

  const teller = fortune.fortuneTeller;
  const asked = live.liveFortuneType;
  const callIcon = (kind: 'voice' | 'video') => {
    const glowing = asked === kind;
    const inactive = asked !== '' && !glowing;
    return (
      <AppBarIconButton
        label={kind === 'voice' ? 'Sesli Görüşme' : 'Görüntülü Görüşme'}
        disabled={inactive}
        style={glowing ? { position: 'relative', overflow: 'visible', isolation: 'isolate' } : undefined}
        onTap={() => {
          trace(
            kind === 'voice'
              ? 'Kullanıcı Canlı Fal Chat Sistemi Sesli Görüşme Butonuna Tıkladı'
              : 'Kullanıcı Canlı Fal Chat Sistemi Görüntülü Görüşme Butonuna Tıkladı',
          );
          void new FortuneService().changeLiveFortuneType(fortune.token, kind);
          // The call takes the chat's place; the chat's lines wait in the cache until it is back.
          void navigationService().pushReplacementNamed(
            kind === 'voice' ? '/rtcCall' : '/rtcVideo',
            new LiveSessionArguments(fortune, {
              settings,
              totalSeconds: opening.clock.total,
              elapsedSeconds: clockNow(opening.clock),
            }),
          );
        }}
      >
        <span data-testid={kind === 'voice' ? 'chat-phone-icon' : 'chat-video-icon'} data-glow={glowing}>
          {glowing ? <span data-testid="live-glow" aria-hidden style={GLOW} /> : null}
          <LiveIcon name={kind === 'voice' ? 'phone' : 'video'} color={PURPLE} />
        </span>
      </AppBarIconButton>
    );
  };

  return (
    <IonPage id="rtc-chat">
      <style>
        {
          '@keyframes live-glow{from{transform:translate(-50%,-50%) scale(0.15);opacity:0.9}to{transform:translate(-50%,-50%) scale(1);opacity:0}}'
        }
      </style>
      <AppBarFrame
        background="#FFFFFF"
        left={
          <span style={{ padding: 8 }}>
            <LiveIcon name="back" color={Colors.grey} />
          </span>
        }
        centre={<LiveTellerTitle teller={teller} price={settings.timePrice} />}
        right={
          <div style={{ display: 'flex' }}>
            {teller?.isReadingTypeVideo ? callIcon('video') : null}
            {teller?.isReadingTypeLiveVoice ? callIcon('voice') : null}
            <AppBarIconButton
              label="Görüşmeyi Bitir"
              onTap={() => {
                trace('Kullanıcı Canlı Fal Chat Sistemi Kapatma Butonuna Tıkladı');
                void endSessionDialog(complete);
              }}
            >
              <LiveIcon name="close" color={Colors.text} />
            </AppBarIconButton>
          </div>
        }
      />
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the field only closes the keyboard */}
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLTextAreaElement))
              (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <HashtagRadioList items={teller?.avaliableFalTypeNames() ?? []} />
          {live.showWarning ? (
            <Banner background="#EF1414" lines={['Görüşme 30 sn sonra sona erecek.']} />
          ) : null}
          {asked === 'voice' ? (
            <Banner
              background={PURPLE}
              lines={['Yorumcumuz Sesli Görüşmede Sizi bekliyor.', 'Sağ üstteki parlayan ikona tıklayınız.']}
            />
          ) : null}
          {asked === 'video' ? (
            <Banner
              background={PURPLE}
              lines={[
                'Yorumcumuz Görüntülü Görüşmede Sizi bekliyor.',
                'Sağ üstteki parlayan ikona tıklayınız.',
              ]}
            />
          ) : null}
          <div
            style={{
              position: 'relative',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              height: 48,
            }}
          >
            <span style={{ padding: '4px 12px', borderRadius: 12, background: '#F3E5F5', fontSize: 12 }}>
              Bugün
            </span>
            <div style={{ position: 'absolute', right: 12 }}>
              <LiveSessionClock
                start={opening.clock}
                height={40}
                width={90}
                radius={20}
                isPlain={false}
                textColor={PURPLE}
                fontSize={14}
              />
            </div>
          </div>
          <div
            ref={listRef}
            data-testid="chat-list"
            style={{ flex: 1, overflowY: 'auto', paddingBottom: 60 }}
          >
            {chat.current.lines.lines.map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended
              <LiveMessageCard key={i} message={m} onOpenPicture={setPicture} />
            ))}
          </div>
          <div style={{ padding: 8, borderTop: '1px solid #EEEEEE', background: '#FFFFFF' }}>
            {isChatSignedIn ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <textarea
                  aria-label="Mesaj"
                  placeholder="Mesajınızı yazınız."
                  rows={Math.min(4, Math.max(1, field.split('\n').length))}
                  value={field}
                  onChange={(e) => {
                    fieldRef.current = e.target.value;
                    setField(e.target.value);
                    setSendActive(e.target.value !== '');
                  }}
                  onClick={() => jumpToEnd(500)}
                  className="live-chat-field"
                  style={{
                    flex: 1,
                    resize: 'none',
                    borderRadius: 20,
                    border: '1px solid #BDBDBD',
                    padding: '8px 12px',
                    font: 'inherit',
                    outlineColor: PURPLE,
                  }}
                />
                <AppBarIconButton label="Resim gönder" onTap={() => setSheetOpen(true)}>
                  <LiveIcon name="camera" color={PURPLE} />
                </AppBarIconButton>
                <AppBarIconButton label="Gönder" onTap={sendText}>
                  <LiveIcon name="send" color={isSendActive ? PURPLE : Colors.grey} />
                </AppBarIconButton>
              </div>
            ) : (
              <div style={{ textAlign: 'center', padding: 12, color: Colors.text }}>Bağlanıyorsunuz...</div>
            )}
          </div>
        </div>
      </IonContent>
      {sheetOpen ? (
        <PageBottomSheet
          host={pageOf(listRef.current)}
          label="Resim gönder"
          testId="chat-picture-sheet"
          onClose={() => setSheetOpen(false)}
        >
          {(['gallery', 'camera'] as const).map((source) => (
            <button
              key={source}
              type="button"
              onClick={() => void sendPicture(source)}
              style={{
                height: 45,
                borderRadius: 23,
                border: 0,
                background: PURPLE,
                color: '#FFFFFF',
                fontSize: 16,
              }}
            >
              {source === 'gallery' ? 'Galeri' : 'Kamera'}
            </button>
          ))}
        </PageBottomSheet>
      ) : null}
      {picture ? <FullScreenImage message={picture} onClose={() => setPicture(undefined)} /> : null}
    </IonPage>
  );
}

/** A running live session held as a chat. */
export default function RtcChatScreen({ session }: LiveSessionPageProps<LiveFortuneSettings>) {
  useEffect(() => {
    if (!session) void navigationService().pushReplacementNamed('/fortunes');
  }, [session]);
  if (!session) return <IonPage id="rtc-chat" />;
  return <ChatScreen fortune={session.fortune} settings={session.values} />;
}
