import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ButtonLargeRed } from '../../../components/buttons/button_large_red';
import { globals } from '../../../constants/globals';
import { LoginHelper } from '../../../helpers/login_helper';
import { AuthProvider } from '../../../providers/auth_provider';
import { useRead, useRegistry } from '../../../providers/provider_registry';
import { navigationService, removeAll } from '../../../services/navigation_service';
import { SharedPrefsService } from '../../../services/shared_prefs_service';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { buttonGradient } from '../../../theme/gradients';
import { CodeField } from './code_field';
import { GreyBackArrow } from './grey_back_arrow';

const text = { fontSize: 15, lineHeight: 1.45, textAlign: 'center', margin: '0 0 24px' } as const;

/** Greets the new user; the e-mailed code signs them in, or they confirm by the link and sign in later. */
export default function RegisterWelcomePage() {
  const auth = useRead(AuthProvider);
  const registry = useRegistry();
  const [code, setCode] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    const { mail } = await new SharedPrefsService().getUserData();
    const result = await auth.loginWithAccountActivateCode(mail ?? '', auth.pendingPassword ?? '', code);
    LoginHelper.login({ registry, mounted: () => mounted.current }, result);
  };

  return (
    <IonPage id="registerWelcome">
      <div
        style={{
          height: 100,
          background: Colors.white,
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          fontFamily: appFontFamily,
        }}
      >
        <div style={{ position: 'absolute', left: 4 }}>
          <GreyBackArrow
            onPressed={() => {
              globals.navPageIndex = 0;
              void navigationService().pushReplacementNamed('/home');
            }}
          />
        </div>
        <h1
          style={{
            flex: 1,
            textAlign: 'center',
            margin: 0,
            fontSize: 20,
            color: Colors.text,
            fontWeight: 400,
          }}
        >
          Hoş geldin, <b>{AuthProvider.registeredFirstName}</b>
        </h1>
      </div>
      <IonContent>
        <div style={{ fontFamily: appFontFamily, color: Colors.text, padding: '24px 24px 40px' }}>
          <p style={text}>
            E-posta adresine gönderdiğimiz kodu aşağıdaki alana girip Onayla butonuna basarak hesabına giriş
            yapabilirsin.
          </p>
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: 12 }}>
            <CodeField value={code} onChange={setCode} />
            <div style={{ width: 100, paddingTop: 2 }}>
              <ButtonLargeRed text="Onayla" gradient={buttonGradient} action={() => void confirm()} />
            </div>
          </div>
          <p style={{ ...text, fontWeight: 700, margin: '24px 0' }}> Veya</p>
          <p style={text}>
            E-posta adresine gönderdiğimiz linke tıklayarak hesabını onaylayabilir ve hesabına giriş
            yapabilirsin.
          </p>
          <ButtonLargeRed
            text="Devam Et"
            gradient={buttonGradient}
            action={() => void navigationService().pushNamedAndRemoveUntil('/login', removeAll)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
