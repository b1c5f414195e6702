import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { MyVelunariaIcons } from '../../../components/my_velunaria_icons';
import type { Credit } from '../../../models/credit';
import { CreditsProvider } from '../../../providers/credits_provider';
import { useRead } from '../../../providers/provider_registry';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { textGradient } from '../../../theme/gradients';
import { checkout } from './credit_checkout';

export interface CreditOptionsCardProps {
  credit: Credit;
  discount: number;
}

/** One package: its credits, title and price; a tap starts the checkout. */
export function CreditOptionsCard({ credit, discount }: CreditOptionsCardProps) {
  const provider = useRead(CreditsProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <button
      type="button"
      data-testid="credit-options-card"
      onClick={() => void checkout(credit, provider, () => mounted.current)}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 100,
        padding: '0 16px',
        border: 0,
        borderRadius: 25,
        background: Colors.white,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        fontFamily: appFontFamily,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 6, display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ fontSize: 30, fontWeight: 700, color: Colors.appBar }}>{credit.credit}</span>
        <MyVelunariaIcons codePoint={59409} size={26} gradient={textGradient} label="kredi" />
      </div>
      <div style={{ flex: 4, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span data-testid="credit-title" style={{ fontSize: 12, color: Colors.mutedText }}>
          {credit.title}
        </span>
        <span style={{ fontSize: 20, fontWeight: 700, color: Colors.text }}>{`${credit.price}₺`}</span>
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <AppIcon icon={chevronForward} size={22} color={Colors.unselected} />
      </div>
      {discount !== 0 ? (
        <div
          data-testid="discount-badge"
          style={{
            position: 'absolute',
            // Across the card's top edge and above the title, which starts where the badge stands.
            top: -20,
            // The free space left and right of the badge stands 10 : 8.
            left: 'calc((100% - 44px) * 10 / 18)',
            width: 44,
            height: 44,
            transform: 'rotate(30deg)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: 'url(/assets/icons/discount.png)',
            backgroundSize: 'contain',
            color: Colors.white,
            fontWeight: 700,
            lineHeight: '13px',
          }}
        >
          <span style={{ fontSize: 12 }}>%</span>
          <span style={{ fontSize: 14 }}>{discount}</span>
        </div>
      ) : null}
    </button>
  );
}
