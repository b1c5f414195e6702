import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type DOMAttributes, type ReactNode, useEffect } from 'react';
import { ButtonDefaultRed } from '../../../components/buttons/button_default_red';
import { CachedNetworkImage } from '../../../components/cached_network_image';
import { LiveIcon } from '../../../components/live_session/live_icons';
import { LiveSessionClock } from '../../../components/live_session/live_session_clock';
import { ButtonStyles } from '../../../constants/enums';
import { DefaultDialogBox } from '../../../helpers/default_dialog_box';
import { showDialog } from '../../../helpers/overlay_host';
import type { Fortune } from '../../../models/fortune';
import type { CallKind } from '../rtc_call_session';
import type { useRtcCall } from '../use_rtc_call';

type Call = ReturnType<typeof useRtcCall>;

const LIGHT = '#EDEDED';

/** The circle colour of a quality grade. */
export function gradeColor(grade: number): string {
  if (grade === 1 || grade === 2) return '#4CAF50';
  if (grade === 5 || grade === 6) return '#F44336';
  if (grade >= 7) return '#9E9E9E';
  return '#FFEB3B';
}

function NetworkStatus({ label, grade }: { label: string; grade: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4, marginTop: 4 }}>
      <span style={{ color: LIGHT, fontSize: 14 }}>{label}</span>
      <span
        data-testid={`quality-${label.startsWith('Senin') ? 'local' : 'teller'}`}
        data-grade={grade}
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          background: gradeColor(grade),
          color: 'rgba(0,0,0,0.87)',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {grade}
      </span>
    </div>
  );
}

/** The round toggle of the call controls: white with a blue icon while active, grey with white otherwise. */
export function RtcButtonDefault({
  label,
  icon,
  isActive,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  isActive: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={isActive}
      onClick={onTap}
      style={{
        width: 54,
        height: 54,
        borderRadius: 27,
        border: 0,
        background: isActive ? '#FFFFFF' : '#9E9E9E',
        color: isActive ? '#2196F3' : '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </button>
  );
}

/** The teller's picture over the background, as the voice call and an empty video area show it. */
export function TellerBackdrop({ fortune }: { fortune: Fortune }) {
  const picture = fortune.fortuneTeller?.profilePicture ?? '';
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: "#3a0b2e url('/assets/images/background.png') center / cover",
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: 200, height: 200, borderRadius: 100, overflow: 'hidden', background: '#E0E0E0' }}>
        {picture.includes('noavatar') || !picture ? (
          <img src="/assets/images/noavatarbay.png" alt="" width={200} height={200} />
        ) : (
          <CachedNetworkImage src={picture} width={200} height={200} borderRadius={100} />
        )}
      </div>
    </div>
  );
}

function confirmEnd(call: Call): void {
  void showDialog<boolean>((close) => (
    <DefaultDialogBox
      title=""
      emptyTitleSpacing={0}
      descriptions={'Görüşmenin bitirilmesini onaylıyor \nmusunuz?'}
      buttonText="Görüşmeyi Bitir"
      button1Style={ButtonStyles.buttonDefaultRed}
      onPressed={
        call.isBusy()
          ? undefined
          : () =>
              void call.complete(false).then((done) => {
                if (done) close(true);
              })
      }
      buttonText2="VAZGEÇ"
      button2Style={ButtonStyles.buttonDefaultOutlinedGradient}
      onPressed2={() => close(false)}
    />
  ));
}

function confirmBack(call: Call): void {
  void showDialog<boolean>((close) => (
    <DefaultDialogBox
      title="Geri Dön"
      descriptions="Chat Ekranını geri döneceksiniz, onaylıyor musunuz?"
      buttonText="Evet"
      onPressed={() =>
        void call.backToChat().then((done) => {
          if (done) close(true);
        })
      }
      buttonText2="Hayır"
      onPressed2={() => close(false)}
    />
  ));
}

function backBlocked(kind: CallKind): void {
  void showDialog<boolean>((close) => (
    <DefaultDialogBox
      title="Uyarı"
      descriptions={`${kind === 'voice' ? 'Sesli' : 'Görüntülü'} görüşmeden çıkmak için lütfen sağ üstteki çarpı ikonundan veya alttaki butondan görüşmeyi sonlandırınız.`}
      buttonText="Tamam"
      onPressed={() => close(false)}
      isCloseButton={false}
    />
  ));
}

/** The call's own message host: one snack bar at a time, each for 3 s, in the order asked for. */
function CallMessageHost({ call }: { call: Call }) {
  const shown = call.message;
  const dismiss = call.dismissMessage;
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => dismiss(shown.id), 3000);
    return () => clearTimeout(timer);
  }, [shown, dismiss]);
  if (!shown) return null;
  return (
    <div
      role="status"
      data-testid="call-message"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: 14,
        textAlign: 'center',
        color: '#FFFFFF',
        background: shown.color ?? '#9B0063',
        zIndex: 5,
      }}
    >
      {shown.text}
    </div>
  );
}

/**
 * What both call pages share: background, warning, names and clock, quality panel, the end button and
 * the close icon, the back arrow to the chat and the refused back key.
 */
export function CallFrame({
  pageId,
  kind,
  fortune,
  call,
  background,
  controls,
  overlay,
  dragArea,
}: {
  pageId: string;
  kind: CallKind;
  fortune: Fortune;
  call: Call;
  background: ReactNode;
  controls: ReactNode;
  overlay?: ReactNode;
  /** The whole screen is a drag area for what the page moves (the own preview); taps still reach the controls. */
  dragArea?: Pick<
    DOMAttributes<HTMLDivElement>,
    'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
  >;
}) {
  const { state, live } = call;
  const name = fortune.fortuneTeller?.nickName ?? '';
  const inCall = state.isJoined && state.remoteUid !== undefined;

  useEffect(() => {
    const onBack = (e: Event) =>
      (e as Event & { detail: { register(p: number, h: () => void): void } }).detail.register(110, () =>
        backBlocked(kind),
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [kind]);

  return (
    <IonPage id={pageId}>
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <div
          data-testid="call-area"
          data-state={inCall ? 'in-call' : state.isJoined ? 'joined' : 'connecting'}
          {...dragArea}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
        >
          {background}
          {live.showWarning ? (
            <div
              role="alert"
              style={{
                position: 'absolute',
                top: 80,
                left: 2,
                right: 2,
                background: '#F44336',
                color: '#FFFFFF',
                fontWeight: 700,
                fontSize: 16,
                textAlign: 'center',
                padding: '10px 4px',
                zIndex: 3,
              }}
            >
              Görüşme 30 sn sonra sona erecek.
            </div>
          ) : null}
          <div
            style={{
              position: 'absolute',
              top: 12,
              left: 0,
              right: 0,
              textAlign: 'center',
              color: '#FFFFFF',
              zIndex: 2,
            }}
          >
            {state.remoteUid === undefined ? (
              <>
                <div style={{ color: LIGHT }}>Bekleniyor...</div>
                <div style={{ height: 10 }} />
                <div style={{ fontWeight: 700, fontSize: 16 }}>{name}</div>
              </>
            ) : (
              <>
                <div style={{ fontWeight: 700, fontSize: 16 }}>{`Sen ve ${name}`}</div>
                <div style={{ height: 6 }} />
                <div style={{ color: LIGHT, fontSize: 16 }}>Geçen Süre</div>
                <div style={{ height: 6 }} />
                <LiveSessionClock
                  start={call.clock}
                  height={40}
                  width={90}
                  radius={20}
                  isPlain
                  textColor={LIGHT}
                  fontSize={16}
                />
              </>
            )}
          </div>
          <button
            type="button"
            aria-label="Chat ekranına dön"
            onClick={() => confirmBack(call)}
            style={{
              position: 'absolute',
              left: 10,
              top: 20,
              width: 40,
              height: 40,
              borderRadius: 20,
              border: 0,
              background: 'rgba(158,158,158,0.8)',
              zIndex: 3,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LiveIcon name="back" color="#FFFFFF" />
          </button>
          <div style={{ position: 'absolute', top: 30, right: 10, zIndex: 2, textAlign: 'right' }}>
            <div style={{ color: LIGHT, fontSize: 12 }}>İnternet Kalitesi</div>
            <NetworkStatus label="Senin: " grade={state.localNetworkQuality} />
            <NetworkStatus label="Yorumcu: " grade={state.tellerNetworkQuality} />
          </div>
          {overlay}
          <div
            style={{
              position: 'absolute',
              bottom: 96,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'space-evenly',
              zIndex: 3,
            }}
          >
            {controls}
          </div>
          <div style={{ position: 'absolute', left: 36, right: 36, bottom: 36, zIndex: 3 }}>
            <ButtonDefaultRed
              text={state.isJoined ? 'GÖRÜŞMEYİ BİTİR' : 'Bağlanıyorsunuz...'}
              action={state.isJoined ? () => confirmEnd(call) : undefined}
            />
          </div>
          {inCall ? null : (
            <button
              type="button"
              aria-label="Görüşmeyi kapat"
              onClick={() => void call.complete(false)}
              style={{
                position: 'absolute',
                top: 100,
                right: 10,
                border: 0,
                background: 'transparent',
                zIndex: 4,
              }}
            >
              <LiveIcon name="close" color="#FFFFFF" size={30} />
            </button>
          )}
          <CallMessageHost call={call} />
        </div>
      </IonContent>
    </IonPage>
  );
}
