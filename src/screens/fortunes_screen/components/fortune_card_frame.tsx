import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { OvalButtonWithIcon } from '../../../components/buttons/oval_button_with_icon';
import { LoadedFortuneArguments } from '../../../models/completed_fortune_arguments';
import type { Fortune } from '../../../models/fortune';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useRead } from '../../../providers/provider_registry';
import { NavigationService } from '../../../services/navigation_service';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { deleteFortuneFlow } from './delete_fortune_flow';
import { type CardKind, canSwipe, readTypeGlyph } from './fortune_card_rules';

export const cardShadow = '0 2px 6px rgba(0, 0, 0, 0.12)';

const itemStyle = {
  '--padding-start': '0',
  '--padding-end': '0',
  '--inner-padding-end': '0',
  '--background': 'transparent',
  '--background-hover': 'transparent',
  '--background-activated': 'transparent',
  '--ripple-color': 'transparent',
  '--min-height': '0',
  overflow: 'visible',
} as CSSProperties;

export interface FortuneCardFrameProps {
  fortune: Fortune;
  card: CardKind;
  height: number;
  /** The deep purple outline of a waiting request that has not been taken yet. */
  outlined?: boolean;
  children: ReactNode;
}

/**
 * A list card over its red delete strip: a tap opens the request, a swipe to the left (where the
 * request's state allows it) reveals the strip whose tap deletes the request.
 */
export function FortuneCardFrame({
  fortune,
  card,
  height,
  outlined = false,
  children,
}: FortuneCardFrameProps) {
  const provider = useRead(FortuneProvider);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const open = () => {
    const route = card === 'past' ? 'completed_fortune' : 'continuing_fortune';
    void NavigationService.instance.navigateTo(route, new LoadedFortuneArguments(fortune));
  };
  const remove = async () => {
    await sliding.current?.close();
    await deleteFortuneFlow(fortune, card, provider);
  };
  return (
    <IonItemSliding
      ref={sliding}
      disabled={!canSwipe(card, fortune.status)}
      data-testid={`${card}-fortune-card`}
      data-token={fortune.token}
      style={{ margin: 4, borderRadius: 23, overflow: 'hidden' }}
    >
      <IonItem lines="none" detail={false} button onClick={open} style={itemStyle}>
        <div
          style={{
            width: '100%',
            height,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'stretch',
            background: Colors.white,
            borderRadius: 23,
            boxShadow: outlined ? undefined : cardShadow,
            border: outlined ? '1.5px solid #4A148C' : undefined,
            fontFamily: appFontFamily,
          }}
        >
          {children}
        </div>
      </IonItem>
      <IonItemOptions side="end" style={{ background: 'transparent', border: 0 }}>
        <IonItemOption
          aria-label="Falı sil"
          onClick={() => void remove()}
          style={
            { '--background': '#EF1414', width: 100, height: height - 1, borderRadius: 23 } as CSSProperties
          }
        >
          <img src="/assets/icons/delete.png" alt="" height={30} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The reading-form badge and the arrow at a card's right end. */
export function CardTrailing({ readType, top = 0 }: { readType?: number; top?: number }) {
  const glyph = readTypeGlyph(readType);
  return (
    <div
      style={{ display: 'flex', alignItems: top ? 'flex-start' : 'center', paddingTop: top, paddingRight: 8 }}
    >
      {glyph !== undefined ? <OvalButtonWithIcon active icon={glyph} /> : null}
      <AppIcon icon={chevronForward} size={20} color={Colors.grey} />
    </div>
  );
}
