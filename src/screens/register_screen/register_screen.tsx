import { IonContent, IonPage } from '@ionic/react';
import { ButtonLargeRed } from '../../components/buttons/button_large_red';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { buttonGradient } from '../../theme/gradients';
import { closePage } from './components/close_page';
import { GreyBackArrow } from './components/grey_back_arrow';

/** The registration's intro page: what it is, and "Başla" to the wizard. */
export default function RegisterScreen() {
  return (
    <IonPage id="register">
      <IonContent>
        <div
          style={{
            fontFamily: appFontFamily,
            color: Colors.text,
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ padding: '8px 4px' }}>
            <GreyBackArrow onPressed={closePage} />
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              padding: '0 30px 60px',
            }}
          >
            <h1 style={{ fontSize: 24, fontWeight: 700, textAlign: 'center', margin: '0 0 16px' }}>
              Velunaria'ya Katıl
            </h1>
            <p style={{ fontSize: 15, textAlign: 'center', margin: '0 0 40px', lineHeight: 1.4 }}>
              Birkaç kolay adımla hesap oluşturmana yardımcı olacağız.
            </p>
            <ButtonLargeRed
              text="Başla"
              gradient={buttonGradient}
              action={() => void navigationService().pushNamed('/registerSteps')}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
