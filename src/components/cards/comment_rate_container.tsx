import { doubleText } from '../../helpers/extensions';
import type { FortuneTeller } from '../../models/fortune_teller';

/** The small amber score badge of a teller, with the star picture over its top right corner. */
export function CommentRateContainer({ teller }: { teller: FortuneTeller }) {
  return (
    <div style={{ position: 'relative', display: 'inline-block', paddingTop: 5, paddingRight: 6 }}>
      <div
        data-testid="comment-rate-container"
        style={{
          background: '#FFB240',
          borderRadius: 6,
          border: '1px solid #FFFFFF',
          padding: '2px 6px',
          color: '#FFFFFF',
          fontSize: 9,
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ fontWeight: 800 }}>{`${doubleText(teller.score)} `}</span>
        <span>{`(${teller.getTotalRatesCount()}) `}</span>
      </div>
      <img
        src="/assets/icons/star.png"
        alt=""
        height={13}
        style={{ position: 'absolute', top: 0, right: 0, display: 'block' }}
      />
    </div>
  );
}
