import { MyVelunariaIcons } from '../../../components/my_velunaria_icons';
import { fortuneTypeNames } from '../../../constants/lists';
import { doubleText } from '../../../helpers/extensions';
import type { FortuneTeller } from '../../../models/fortune_teller';
import type { Rate } from '../../../models/rate';

/** One kind's line: its name, and its point with two decimals and the star. */
export function CommentsFortuneTypeStars({ name, point }: { name: string; point: number }) {
  return (
    <div
      data-testid="comments-fortune-type-stars"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        fontSize: 14,
        color: '#828282',
      }}
    >
      <span>{name}</span>
      <span style={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
        {`${point.toFixed(2)} `}
        <MyVelunariaIcons codePoint={59425} size={18} color="#FFD15C" />
      </span>
    </div>
  );
}

/** The rating summary over the comments: the average, the counts and the point of each kind rated. */
export function CommentsInfoHeader({ rate, teller }: { rate: Rate; teller: FortuneTeller }) {
  // Only the five kinds are read, so a shorter list from the backend shows what it holds.
  const points = rate.fortunePoints.slice(0, fortuneTypeNames.length);
  return (
    <div
      data-testid="comments-info-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '16px 20px',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#484848' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 36 }}>{doubleText(rate.rateCommentAverage)}</span>
          <MyVelunariaIcons codePoint={59425} size={18} color="#FFD15C" />
        </div>
        <span style={{ fontSize: 15 }}>{`${teller.commentsCount ?? 0} yorum`}</span>
        <span style={{ fontSize: 15 }}>{`${rate.getTotalRateCount()} puan`}</span>
      </div>
      <div style={{ width: 1, height: 90, background: '#E0E0E0', flexShrink: 0 }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {points.map((point, kind) =>
          point !== 0 ? (
            <CommentsFortuneTypeStars
              key={fortuneTypeNames[kind]}
              name={fortuneTypeNames[kind]}
              point={point}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}
