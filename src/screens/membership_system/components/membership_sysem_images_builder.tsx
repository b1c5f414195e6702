import type { MembershipLevel } from '../../../services/membership_page_datas';

export interface MembershipImageWidgetProps {
  isCurrent: boolean;
  isReached: boolean;
  greyImage: string;
  image: string;
}

/** One level's picture: in colour once reached, grey before; the current level's is drawn full size. */
export function MembershipImageWidget({
  isCurrent,
  isReached,
  greyImage,
  image,
}: MembershipImageWidgetProps) {
  // The cell keeps its quarter of the row; the inset lies inside it, so every cell is as wide.
  return (
    <div data-testid="membership-picture-cell" style={{ flex: '1 1 0', minWidth: 0, height: 120 }}>
      <div
        style={{
          height: '100%',
          padding: isCurrent ? 0 : '25px 25px 0',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <img
          src={`/${isReached ? image : greyImage}`}
          alt=""
          data-level-picture={isReached ? 'reached' : 'grey'}
          data-current={isCurrent}
          style={{ width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'bottom' }}
        />
      </div>
    </div>
  );
}

/** The four level pictures side by side. */
export function MembershipSysemImagesBuilder({
  levels,
  status,
}: {
  levels: readonly MembershipLevel[];
  status: number;
}) {
  return (
    <div data-testid="membership-pictures" style={{ display: 'flex', alignItems: 'flex-end', height: 120 }}>
      {levels.map((level, i) => (
        <MembershipImageWidget
          key={level.image}
          isCurrent={status === i}
          isReached={status >= i}
          greyImage={level.greyImage}
          image={level.image}
        />
      ))}
    </div>
  );
}
