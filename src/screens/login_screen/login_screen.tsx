import { IonContent, IonPage } from '@ionic/react';
import { TestBanner } from '../../components/test_banner';
import { Colors } from '../../theme/colors';
import { Body } from './components/login_screen_body';

/** The page of "/login". */
export default function LoginScreen() {
  return (
    <IonPage id="login">
      <IonContent scrollY style={{ '--background': Colors.appBar } as React.CSSProperties}>
        <Body />
      </IonContent>
      <TestBanner />
    </IonPage>
  );
}
