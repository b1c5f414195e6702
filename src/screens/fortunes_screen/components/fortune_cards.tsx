import { AppIcon } from '../../../components/app_icon';
import { GradientIcon } from '../../../components/gradient_icon';
import { Skeleton } from '../../../components/skeleton';
import { formatDateTime } from '../../../helpers/extensions';
import type { Fortune } from '../../../models/fortune';
import { LiveSessionArguments } from '../../../routes/route_table';
import { navigationService } from '../../../services/navigation_service';
import { argbToCss } from '../../../theme/argb';
import { Colors, skeletonBackgroundColor, skeletonElementsColor } from '../../../theme/colors';
import { diagonalGradient } from '../../../theme/gradients';
import { CardTrailing, FortuneCardFrame } from './fortune_card_frame';
import { pastTellerName, readFinishedText, waitingTellerName } from './fortune_card_rules';

const CREDIT_GLYPH = 59409;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Price({ fortune, color, gap }: { fortune: Fortune; color: string; gap: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
      <AppIcon icon={CREDIT_GLYPH} size={11} color={color} />
      <span style={{ fontSize: 11, color: Colors.text, whiteSpace: 'pre' }}>
        {`${gap}${fortune.getCreditPrice()} kredi`}
      </span>
    </div>
  );
}

function KindColumn({ fortune, height, gradient }: { fortune: Fortune; height: number; gradient: boolean }) {
  return (
    <div
      style={{
        width: 80,
        height,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {gradient ? (
        <GradientIcon icon={fortune.getFortuneIcon()} size={35} gradient={diagonalGradient} />
      ) : (
        <AppIcon icon={fortune.getFortuneIcon()} size={35} color={Colors.unselected} />
      )}
      <Price fortune={fortune} color={gradient ? Colors.text : Colors.grey} gap={gradient ? ' ' : '  '} />
    </div>
  );
}

/** An answered request in the past list. */
export function PastFortuneCard({ fortune }: { fortune: Fortune }) {
  return (
    <FortuneCardFrame fortune={fortune} card="past" height={110}>
      <KindColumn fortune={fortune} height={110} gradient={false} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div style={{ fontSize: 16, fontWeight: 500, color: '#333333' }}>{fortune.getFortuneType()}</div>
        <div data-testid="card-teller" style={{ fontSize: 14, color: '#666666', marginTop: 4, ...oneLine }}>
          {pastTellerName(fortune)}
        </div>
        <div
          data-testid="card-time"
          style={{ fontSize: 12, color: Colors.mutedText, marginTop: 2, minHeight: 15 }}
        >
          {readFinishedText(fortune)}
        </div>
      </div>
      <CardTrailing readType={fortune.readType} />
    </FortuneCardFrame>
  );
}

/** The live picture in its light grey ring. */
function LiveKindColumn({ fortune }: { fortune: Fortune }) {
  return (
    <div
      style={{
        width: 80,
        height: 110,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 35,
          height: 35,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '1px solid #BDBDBD',
          background: '#F2F2F2',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          role="img"
          aria-label="Canlı Fal"
          style={{
            width: 21,
            height: 21,
            background: '#BDBDBD',
            maskImage: 'url(/assets/icons/canliFal.png)',
            WebkitMaskImage: 'url(/assets/icons/canliFal.png)',
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      </div>
      <Price fortune={fortune} color={Colors.grey} gap=" " />
    </div>
  );
}

/** A finished live session in the past list; a tap opens the session's own page. */
export function PastLiveFortuneCard({ fortune }: { fortune: Fortune }) {
  return (
    <FortuneCardFrame
      fortune={fortune}
      card="past"
      height={110}
      onOpen={() =>
        void navigationService().pushNamed('/myPastLiveFortune', new LiveSessionArguments(fortune, {}))
      }
    >
      <LiveKindColumn fortune={fortune} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div style={{ fontSize: 16, fontWeight: 500, color: '#333333' }}>Canlı Fal</div>
        <div data-testid="card-teller" style={{ fontSize: 14, color: '#666666', marginTop: 4, ...oneLine }}>
          {pastTellerName(fortune)}
        </div>
        <div
          data-testid="card-time"
          style={{ fontSize: 12, color: Colors.mutedText, marginTop: 2, minHeight: 15 }}
        >
          {readFinishedText(fortune)}
        </div>
      </div>
      <CardTrailing />
    </FortuneCardFrame>
  );
}

/** A request still on its way, in the waiting list. */
export function WaitingFortuneCard({ fortune, highlighted }: { fortune: Fortune; highlighted: boolean }) {
  const stateColor = fortune.getFortuneState('color');
  return (
    <FortuneCardFrame fortune={fortune} card="waiting" height={120} outlined={highlighted}>
      <KindColumn fortune={fortune} height={120} gradient />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div style={{ fontSize: 16, color: Colors.text, ...oneLine }}>
          <span style={{ fontWeight: 500 }}>{fortune.getFortuneType()}</span>
          <span style={{ fontWeight: 300 }}>
            {' - '}
            <span data-testid="card-teller">{waitingTellerName(fortune)}</span>
          </span>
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
          {fortune.getFortuneState('text') ?? ''}
        </div>
      </div>
      <CardTrailing readType={fortune.readType} top={20} />
    </FortuneCardFrame>
  );
}

function SkeletonFortuneCard({ height }: { height: number }) {
  return (
    <div
      data-testid="skeleton-fortune-card"
      style={{
        height,
        // Side insets only: the column's gap alone keeps placeholders 10 apart.
        margin: '0 4px',
        borderRadius: 23,
        background: skeletonBackgroundColor,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{ width: 80, height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Skeleton height={80} width={80} borderRadius={40} color={skeletonElementsColor} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px' }}>
        <Skeleton height={20} width="100%" borderRadius={4} color={skeletonElementsColor} />
        <Skeleton height={16} width={100} borderRadius={4} color={skeletonElementsColor} />
        <Skeleton height={16} width={100} borderRadius={4} color={skeletonElementsColor} />
      </div>
    </div>
  );
}

export function SkeletonWaitingFortuneCard() {
  return <SkeletonFortuneCard height={120} />;
}

export function SkeletonPastFortuneCard() {
  return <SkeletonFortuneCard height={110} />;
}
