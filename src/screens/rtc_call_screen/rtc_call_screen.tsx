import { IonPage } from '@ionic/react';
import type { Fortune } from '../../models/fortune';
import type { LiveSessionPageProps } from '../../routes/route_table';
import { navigationService } from '../../services/navigation_service';
import { CallFrame, RtcButtonDefault, TellerBackdrop } from './components/call_frame';
import { CallIcon } from './components/call_icons';
import { type CallValues, useRtcCall } from './use_rtc_call';

function VoiceCall({ fortune, values }: { fortune: Fortune; values: CallValues }) {
  const call = useRtcCall('voice', fortune, values);
  const { state, session } = call;
  return (
    <CallFrame
      pageId="rtc-call"
      kind="voice"
      fortune={fortune}
      call={call}
      background={<TellerBackdrop fortune={fortune} />}
      controls={
        <>
          <RtcButtonDefault
            label="Mikrofon"
            icon={<CallIcon name="micOff" />}
            isActive={state.isMuted}
            onTap={() => void session.toggleMute()}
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

/** The voice call of a live session. */
export default function RtcCallScreen({ session }: LiveSessionPageProps<CallValues>) {
  // After a reload the session's arguments are gone: the request list is where it can be found again.
  if (!session) {
    void navigationService().pushReplacementNamed('/fortunes');
    return <IonPage id="rtc-call" />;
  }
  return <VoiceCall fortune={session.fortune} values={session.values} />;
}
