import { ButtonLargeGrey } from '../../../components/buttons/button_large_grey';
import { Skeleton } from '../../../components/skeleton';
import { skeletonElementsColor } from '../../../theme/colors';
import { CampaignCardFrame } from './campaign_card';

/** The loading placeholder of one coupon card. */
export function SkeletonCampaingCard() {
  return (
    <CampaignCardFrame
      testId="skeleton-campaign-card"
      icon={
        // The ticket's shape in the placeholder colour.
        <span
          aria-hidden
          style={{
            width: 28,
            height: 28,
            flexShrink: 0,
            background: skeletonElementsColor,
            mask: 'url(/assets/icons/ticket.png) center / contain no-repeat',
            WebkitMask: 'url(/assets/icons/ticket.png) center / contain no-repeat',
          }}
        />
      }
      title={<Skeleton height={20} width={200} borderRadius={4} color={skeletonElementsColor} />}
      description={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <Skeleton height={14} width="100%" borderRadius={4} color={skeletonElementsColor} />
          <Skeleton height={14} width="70%" borderRadius={4} color={skeletonElementsColor} />
        </div>
      }
      button={<ButtonLargeGrey text="" color={skeletonElementsColor} height={45} />}
    />
  );
}
