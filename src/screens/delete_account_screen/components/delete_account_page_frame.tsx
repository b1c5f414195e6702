import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppBarFrame, AppBarIconButton } from '../../../components/app_bars/app_bar_frame';
import { AppIcon } from '../../../components/app_icon';
import { IonFooter } from '../../../components/ionic_bars';
import { Colors } from '../../../theme/colors';

export interface DeleteAccountPageFrameProps {
  /** The back arrow's action; without one the page has no top bar (the completed pages). */
  onBack?: () => void;
  /** The buttons at the foot of the page. */
  footer?: ReactNode;
  children: ReactNode;
}

/** The closing pages: a white bar whose only control is a grey back arrow, the content, the buttons. */
export function DeleteAccountPageFrame({ onBack, footer, children }: DeleteAccountPageFrameProps) {
  return (
    <IonPage id="deleteAccount">
      {onBack ? (
        <AppBarFrame
          background={Colors.white}
          leftWidth={60}
          left={
            <AppBarIconButton label="Geri" onTap={onBack}>
              <AppIcon icon={arrowBack} size={24} color={Colors.unselected} />
            </AppBarIconButton>
          }
        />
      ) : null}
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>{children}</IonContent>
      {footer ? <IonFooter className="ion-no-border">{footer}</IonFooter> : null}
    </IonPage>
  );
}
