import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../helpers/log';
import type { Fortune } from '../../models/fortune';
import type { LocalVideoTrack, RemoteTrack } from '../../platform/rtc_engine/rtc_engine';
import type { LiveSessionPageProps } from '../../routes/route_table';
import { navigationService } from '../../services/navigation_service';
import { CallFrame, RtcButtonDefault, TellerBackdrop } from '../rtc_call_screen/components/call_frame';
import { CallIcon } from '../rtc_call_screen/components/call_icons';
import { type CallValues, useRtcCall } from '../rtc_call_screen/use_rtc_call';

/** A drag shorter than this is a tap. */
const DRAG_SLOP_PX = 8;

/**
 * Lives from press to release or cancel. x and y stay at the press point, and started turns true
 * once and never back within the same drag.
 */
interface Drag {
  x: number;
  y: number;
  started: boolean;
  /** The last two positions, for the speed at the release. */
  last: { x: number; y: number; t: number }[];
}

/**
 * The drag of the own preview: its corner follows the finger anywhere on the screen, and the drag's
 * start, end and cancel are written to the debug output.
 */
function usePreviewDrag(move: (x: number, y: number) => void) {
  // A ref, because move re-renders the caller and the handlers are built anew each time; the drag
  // in progress has to outlive those renders.
  const drag = useRef<Drag | undefined>(undefined);
  return {
    onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
      drag.current = { x: e.clientX, y: e.clientY, started: false, last: [] };
    },
    onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      // Moves without a press, such as a hovering mouse, end here.
      if (!d) return;
      if (!d.started) {
        // The straight distance from the press point counts, not the path travelled: 5 across and
        // 6 down is about 7.8 and still a tap, 6 and 6 is about 8.5 and starts the drag.
        if (Math.hypot(e.clientX - d.x, e.clientY - d.y) < DRAG_SLOP_PX) return;
        d.started = true;
        // With the capture, moves and the release keep arriving here when the finger leaves the
        // element. The optional call skips it where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        log('RtcVideoScreen', `Görüntü kaydırılma başladı ${d.y}`);
      }
      // Keeps the newest earlier position plus this one, so never more than two.
      d.last = [...d.last.slice(-1), { x: e.clientX, y: e.clientY, t: e.timeStamp }];
      move(e.clientX, e.clientY);
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = undefined;
      if (!d?.started) {
        if (d) log('RtcVideoScreen', 'Pan canceled !!');
        return;
      }
      // A drag with a single recorded move has no b, so seconds stays 0 and the zero speed is
      // logged instead of dividing by it. Going from x 100 to 130 in 20 ms gives 30 / 0.02 =
      // 1500.0 pixels per second.
      const [a, b] = d.last;
      const seconds = a && b ? (b.t - a.t) / 1000 : 0;
      const speed =
        seconds > 0
          ? `Velocity(${((b.x - a.x) / seconds).toFixed(1)}, ${((b.y - a.y) / seconds).toFixed(1)})`
          : 'Velocity(0.0, 0.0)';
      log('RtcVideoScreen', `Görüntü kaydırılma sonlandı : ${speed}`);
    },
    onPointerCancel: () => {
      drag.current = undefined;
      log('RtcVideoScreen', 'Pan canceled !!');
    },
  };
}

/** Draws a track into its box for as long as the box shows it. */
function TrackView({ track, testId }: { track: LocalVideoTrack | RemoteTrack; testId: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs again when the track changes: the cleanup stops the old track before the new one plays,
  // and also stops it on unmount.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    track.play(element);
    return () => track.stop();
  }, [track]);
  return <div ref={box} data-testid={testId} style={{ width: '100%', height: '100%' }} />;
}

function VideoCall({ fortune, values }: { fortune: Fortune; values: CallValues }) {
  const call = useRtcCall('video', fortune, values);
  const { state, session } = call;
  // Undefined until the first drag, which keeps the preview at its bottom right place; afterwards
  // left and top replace right and bottom.
  const [offset, setOffset] = useState<{ x: number; y: number } | undefined>(undefined);
  const dragArea = usePreviewDrag((x, y) => setOffset({ x, y }));

  let background: React.ReactNode;
  // Checked first, so a stopped camera shows the notice even while a remote track is still in the
  // state. The teller backdrop remains for a missing uid or track.
  if (state.isRemoteVideoStopped) {
    background = (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#9E9E9E',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        Kullanıcı kamerasını durdurdu.
      </div>
    );
  } else if (state.remoteUid !== undefined && state.remoteVideo) {
    background = (
      <div style={{ position: 'absolute', inset: 0, border: '1px solid #000000' }}>
        <TrackView track={state.remoteVideo} testId="remote-video" />
      </div>
    );
  } else {
    background = <TellerBackdrop fortune={fortune} />;
  }

  // The camera being off wins over everything else; the own track needs both a joined call and a
  // track, and until then the box asks the user to join.
  const preview = (
    <div
      data-testid="own-preview"
      style={{
        position: 'absolute',
        zIndex: 4,
        ...(offset ? { left: offset.x, top: offset.y } : { right: 20, bottom: 160 }),
        margin: 10,
        width: 160,
        height: 200,
        border: '1px solid #9B0063',
        borderRadius: 8,
        overflow: 'hidden',
        background: state.isLocalVideoOn ? '#000000' : '#9E9E9E',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
      }}
    >
      {!state.isLocalVideoOn ? (
        <CallIcon name="videocamOff" size={40} />
      ) : state.isJoined && state.localVideo ? (
        <TrackView track={state.localVideo} testId="local-video" />
      ) : (
        'Görüşmeye Katılın'
      )}
      <span style={{ position: 'absolute', left: 0, top: 0, color: '#9B0063' }}>
        <CallIcon name="touch" size={30} />
      </span>
    </div>
  );

  // The camera button is lit while the local video is off, just as the microphone button is lit
  // while muted.
  return (
    <CallFrame
      pageId="rtc-video"
      kind="video"
      fortune={fortune}
      call={call}
      background={background}
      overlay={preview}
      dragArea={dragArea}
      controls={
        <>
          <RtcButtonDefault
            label="Mikrofon"
            icon={<CallIcon name="micOff" />}
            isActive={state.isMuted}
            onTap={() => void session.toggleMute()}
          />
          <RtcButtonDefault
            label="Kamerayı Değiştir"
            icon={<CallIcon name="cameraSwitch" />}
            isActive={state.isCameraSwitched}
            onTap={() => void session.switchCamera()}
          />
          <RtcButtonDefault
            label="Kamera"
            icon={<CallIcon name="videocam" />}
            isActive={!state.isLocalVideoOn}
            onTap={() => void session.toggleLocalVideo()}
          />
          <RtcButtonDefault
            label="Hoparlör"
            icon={<CallIcon name="volumeUp" />}
            isActive={state.isSpeakerOn}
            onTap={() => void session.toggleSpeaker()}
          />
        </>
      }
    />
  );
}

/** The video call of a live session. */
export default function RtcVideoScreen({ session }: LiveSessionPageProps<CallValues>) {
  // The call hook sits in VideoCall because hooks cannot be called conditionally; returning here
  // keeps it from running without a session.
  if (!session) {
    void navigationService().pushReplacementNamed('/fortunes');
    return <IonPage id="rtc-video" />;
  }
  return <VideoCall fortune={session.fortune} values={session.values} />;
}
