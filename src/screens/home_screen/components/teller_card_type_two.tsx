import { LiveFortuneCard } from '../../../components/cards/live_fortune_card';
import { MyVelunariaIcons } from '../../../components/my_velunaria_icons';
import { Skeleton } from '../../../components/skeleton';
import { doubleText } from '../../../helpers/extensions';
import type { FortuneTeller } from '../../../models/fortune_teller';
import { skeletonBackgroundColor, skeletonElementsColor } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { homeCardStyle, openTellerProfile, TellerPicture } from './teller_picture';

export type HomeListType = 'new' | 'fast' | 'follow' | '10000';

/** The first of the kinds 0 to 4 the teller offers; -1 when none. */
export function getAvaliableFortuneTypes(teller: FortuneTeller): number {
  const kinds = Array.isArray(teller.avaliableFalTypes) ? teller.avaliableFalTypes : [];
  return [0, 1, 2, 3, 4].find((kind) => kinds.includes(kind)) ?? -1;
}

/** The list-kind text of a card. */
export function returnText(teller: FortuneTeller, listType: string): string {
  switch (listType) {
    case 'new': {
      // A teller offering none of the kinds 0 to 4 shows the kind-0 price (`creditFalPrice` reads -1 so).
      const price = teller.creditFalPrice(getAvaliableFortuneTypes(teller));
      return price === undefined ? '' : `${price} Kredi`;
    }
    case 'fast':
      return `${teller.averageRespondTimeText()} dk.`;
    case 'follow':
      return `${teller.followersCount} takipçi`;
    case '10000':
      return ` ${teller.completedFortunesCount ?? 0} fal`;
    default:
      return '';
  }
}

const GREY = '#CCCCCC';

function TimerIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={GREY}
        d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.96 8.96 0 0 0 12 4a9 9 0 1 0 9 9c0-2.12-.74-4.07-1.97-5.61zM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
      />
    </svg>
  );
}

function HeartIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={GREY}
        d="M12 21.35 10.55 20C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09A6 6 0 0 1 16.5 3C19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
      />
    </svg>
  );
}

function ListIcon({ listType }: { listType: string }) {
  switch (listType) {
    case 'new':
      return <MyVelunariaIcons codePoint={59409} size={14} color={GREY} />;
    case 'fast':
      return <TimerIcon />;
    case 'follow':
      return <HeartIcon />;
    case '10000':
      return <MyVelunariaIcons codePoint={59406} size={12} color={GREY} />;
    default:
      return null;
  }
}

/** A card of the home lists below the first one, 220 wide. */
export function TellerCardTypeTwo({
  fortuneTeller,
  listType,
}: {
  fortuneTeller: FortuneTeller;
  listType: string;
}) {
  const live = Array.isArray(fortuneTeller.avaliableFalTypes) && fortuneTeller.avaliableFalTypes.includes(5);
  return (
    <button
      type="button"
      data-testid="teller-card-type-two"
      onClick={() => openTellerProfile(fortuneTeller)}
      style={{
        ...homeCardStyle,
        width: 220,
        padding: 10,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        textAlign: 'left',
        fontFamily: appFontFamily,
        cursor: 'pointer',
      }}
    >
      <TellerPicture teller={fortuneTeller} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
        {live ? <LiveFortuneCard /> : null}
        <span
          style={{
            fontWeight: 700,
            fontSize: 14,
            color: '#000000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maskImage: 'linear-gradient(to right, #000 80%, transparent)',
          }}
        >
          {fortuneTeller.nickName}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 3, color: '#979797', fontSize: 11 }}>
          <ListIcon listType={listType} />
          <span style={{ whiteSpace: 'pre' }}>{returnText(fortuneTeller, listType)}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 3, color: '#979797', fontSize: 10 }}>
          <MyVelunariaIcons codePoint={59425} size={14} color="#FFB240" />
          {`${doubleText(fortuneTeller.score)} (${fortuneTeller.getTotalRatesCount()})`}
        </span>
      </span>
    </button>
  );
}

/** The card's shape while the lists load; it reacts to no tap. */
export function SkeletonTellerCardTypeTwo() {
  return (
    <div
      data-testid="skeleton-teller-card"
      style={{
        ...homeCardStyle,
        width: 220,
        padding: 10,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: skeletonBackgroundColor,
      }}
    >
      <Skeleton height={76} width={76} borderRadius={38} color={skeletonElementsColor} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Skeleton height={16} width={100} borderRadius={4} color={skeletonElementsColor} />
        <Skeleton height={16} width={100} borderRadius={4} color={skeletonElementsColor} />
        <Skeleton height={16} width={70} borderRadius={4} color={skeletonElementsColor} />
      </div>
    </div>
  );
}
