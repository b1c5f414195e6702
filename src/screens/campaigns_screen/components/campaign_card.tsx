import type { ReactNode } from 'react';
import { ButtonLarge } from '../../../components/buttons/button_large';
import { ButtonLargeGrey } from '../../../components/buttons/button_large_grey';
import { ButtonLargeRed } from '../../../components/buttons/button_large_red';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { textTheme } from '../../../theme/text_styles';
import type { CouponCardTexts } from './coupon_card_texts';

export interface CampaignCardProps extends CouponCardTexts {
  /** What the ready button does. */
  onUse: () => void;
}

/** The frame shared by a coupon card and its placeholder: icon and title, description, button, divider. */
export function CampaignCardFrame({
  icon,
  title,
  description,
  button,
  testId,
}: {
  icon: ReactNode;
  title: ReactNode;
  description: ReactNode;
  button: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ fontFamily: appFontFamily, padding: '12px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        {icon}
        {title}
      </div>
      <div style={{ textAlign: 'left', margin: '8px 0 12px' }}>{description}</div>
      {button}
      <div style={{ height: 1, background: Colors.outline, marginTop: 12 }} />
    </div>
  );
}

function CouponButtonOf({ button, onUse }: { button: CouponCardTexts['button']; onUse: () => void }) {
  switch (button) {
    case 'used':
      return <ButtonLargeGrey text="Kullanıldı" color={Colors.grey} height={45} />;
    case 'notYetValid':
      return <ButtonLarge text="Aktif Olacak" color="#F38F32" textColor={Colors.white} />;
    case 'ready':
      return <ButtonLargeRed text="Hemen Kullan" action={onUse} />;
  }
}

/** One coupon of the member with the button its state allows. */
export function CampaignCard({ title, description, button, onUse }: CampaignCardProps) {
  return (
    <CampaignCardFrame
      testId="campaign-card"
      icon={<img src="/assets/icons/ticket.png" alt="" width={28} height={28} />}
      title={
        <div
          style={{
            ...textTheme.displayMedium,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </div>
      }
      description={
        <div style={{ ...textTheme.bodyMedium, color: Colors.text, whiteSpace: 'pre-line' }}>
          {description}
        </div>
      }
      button={<CouponButtonOf button={button} onUse={onUse} />}
    />
  );
}
