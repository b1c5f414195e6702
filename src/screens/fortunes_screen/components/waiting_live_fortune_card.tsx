import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { LiveFortuneOvalButton } from '../../../components/buttons/live_fortune_oval_button';
import { CountdownFace, useNow } from '../../../components/countdown/countdown';
import { secondsUntil } from '../../../components/countdown/countdown_text';
import { LiveIcon } from '../../../components/live_session/live_icons';
import { deleteLiveFortuneDialog, errorOccuredDialog } from '../../../helpers/dialogs';
import { formatDateTime } from '../../../helpers/extensions';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { Fortune } from '../../../models/fortune';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useRead } from '../../../providers/provider_registry';
import { LiveSessionArguments } from '../../../routes/route_table';
import { FortuneService } from '../../../services/fortune_service';
import { navigationService } from '../../../services/navigation_service';
import { argbToCss } from '../../../theme/argb';
import { Colors } from '../../../theme/colors';
import { removeFromList } from './delete_fortune_flow';
import { FortuneCardFrame } from './fortune_card_frame';

const PURPLE = '#9B0063';

/**
 * When each invitation's time runs out, by request: a card drawn again (scrolled back into view, the
 * list reloaded) counts down to the same moment instead of starting over from the loaded value.
 */
const deadlines = new Map<string, { remaining: number; deadline: number }>();

function deadlineOf(fortune: Fortune): number {
  const remaining = fortune.remaningTime ?? -1;
  const known = deadlines.get(fortune.token);
  if (known && known.remaining === remaining) return known.deadline;
  const deadline = Date.now() + remaining * 1000;
  deadlines.set(fortune.token, { remaining, deadline });
  return deadline;
}

/** A waiting live request: its state, the time left to accept an invitation, and where a tap leads. */
export function WaitingLiveFortuneCard({ fortune }: { fortune: Fortune }) {
  const provider = useRead(FortuneProvider);
  const [remainingSeconds] = useState(() => fortune.remaningTime ?? -1);
  const [deadline] = useState(() => deadlineOf(fortune));
  const counting = fortune.status !== 2 && remainingSeconds > 0;
  const now = useNow(counting);
  const left = secondsUntil(deadline, now);
  const stateColor = fortune.getLiveFortuneState('color');
  const price = Math.trunc(fortune.price) * 10;

  const open = async () => {
    if (fortune.status === 2) {
      const answer = await new FortuneService().getLiveFortune(fortune.token);
      if (answer.success) {
        await navigationService().pushNamed('/rtcChat', new LiveSessionArguments(fortune, answer.data));
        return;
      }
      void MyFlushbar.show(
        `Sorunla karşılaştık. Müşteri hizmetleri ile iletişime geçebilirsiniz, status : ${answer.statusCode}`,
        { backgroundColor: flushbarRed },
      );
      return;
    }
    if (remainingSeconds < 0) {
      void MyFlushbar.show('Yorumcunun isteğinizi onaylamasını beklemelisiniz. ', {
        backgroundColor: flushbarRed,
      });
    } else if (remainingSeconds === 0) {
      void MyFlushbar.show('Görüşmeyi kaçırdınız. Tekrar talepte bulunabilirsiniz.  ', {
        backgroundColor: flushbarRed,
      });
    } else {
      await navigationService().pushNamed(
        '/liveFortuneAnswer',
        new LiveSessionArguments(fortune, { secondsLeft: secondsUntil(deadline, Date.now()) }),
      );
    }
  };

  const cancel = async () => {
    if ((await deleteLiveFortuneDialog()) !== true) return;
    const answer = await new FortuneService().cancelLiveFortune(fortune.token);
    if (!answer.success) {
      errorOccuredDialog();
      return;
    }
    removeFromList(provider, 'waiting', fortune.id);
    void MyFlushbar.show('Canlı Fal isteğiniz başarılı bir şekilde silindi.');
  };

  return (
    <FortuneCardFrame
      fortune={fortune}
      card="waiting"
      height={120}
      outlined
      shadowed
      removeTarget={{ width: 78, height: 80 }}
      swipeable={fortune.status === 4}
      onOpen={() => void open()}
      onRemove={cancel}
    >
      {/* At least 80 wide; a longer credit line widens it instead of running into the state text. */}
      <div
        data-testid="live-card-credit-column"
        style={{
          minWidth: 80,
          padding: '0 10px 0 4px',
          boxSizing: 'border-box',
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LiveFortuneOvalButton width={35} height={35} />
        <div
          style={{ display: 'flex', alignItems: 'center', marginTop: 4, fontSize: 11, color: Colors.text }}
        >
          <AppIcon icon={59409} size={11} color={Colors.text} />
          <span style={{ whiteSpace: 'pre' }}>{` ${price} Kredi /`}</span>
          <LiveIcon name="timer" size={11} color={Colors.text} />
          <span style={{ whiteSpace: 'pre' }}> dk</span>
        </div>
      </div>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div
          style={{
            fontSize: 16,
            color: Colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <span style={{ fontWeight: 500 }}>Canlı Fal</span>
          <span style={{ fontWeight: 300 }}>{` - ${fortune.fortuneTeller?.nickName ?? ''}`}</span>
        </div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: 12, color: '#828282' }}>{formatDateTime(fortune.createdAt)}</div>
        <div
          data-testid="card-state"
          style={{
            fontSize: 12,
            marginTop: 2,
            color: stateColor === undefined ? Colors.text : argbToCss(stateColor),
          }}
        >
          {fortune.getLiveFortuneState('text') ?? ''}
        </div>
      </div>
      {counting ? (
        <div style={{ display: 'flex', alignItems: 'center', paddingRight: 8 }}>
          <CountdownFace
            value={left}
            height={30}
            width={70}
            radius={14}
            isPlain={false}
            textColor={PURPLE}
            fontSize={14}
          />
          <AppIcon icon={chevronForward} size={20} color={Colors.grey} />
        </div>
      ) : null}
    </FortuneCardFrame>
  );
}
