import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ButtonLargeRed } from '../../../components/buttons/button_large_red';
import { MyTextField } from '../../../components/my_text_field';
import { AuthProvider } from '../../../providers/auth_provider';
import { useRead } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { navigationService } from '../../../services/navigation_service';
import { SharedPrefsService } from '../../../services/shared_prefs_service';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { buttonGradient } from '../../../theme/gradients';
import { MyInputDecorations } from '../../../theme/my_input_decorations';
import { AuthTitle } from './auth_title';
import { closePage } from './close_page';
import { GreyBackArrow } from './grey_back_arrow';

/** A second page for the e-mailed code; it shows no result and leads on to the welcome page. */
export default function RegisterEmailVerification() {
  const auth = useRead(AuthProvider);
  const userProvider = useRead(UserProvider);
  const [code, setCode] = useState('');

  const confirm = async () => {
    const { mail } = await new SharedPrefsService().getUserData();
    await auth.loginWithAccountActivateCode(mail ?? '', auth.pendingPassword ?? '', code);
    void userProvider.getUserProfileData();
    void navigationService().pushNamed('/registerWelcome');
  };

  return (
    <IonPage id="emailVerification">
      <IonContent>
        <div style={{ fontFamily: appFontFamily, color: Colors.text }}>
          <div style={{ height: 100, display: 'flex', alignItems: 'center', paddingLeft: 4 }}>
            <GreyBackArrow onPressed={closePage} />
          </div>
          <div style={{ padding: '0 30px 40px', display: 'flex', flexDirection: 'column', gap: 20 }}>
            <AuthTitle text="E - Posta Doğrulama" />
            <MyTextField
              decoration={MyInputDecorations.defualtInputDecoration(false, 'Onay Kodu')}
              value={code}
              onChange={setCode}
              inputMode="tel"
              autoComplete="one-time-code"
            />
            <ButtonLargeRed text="Tamam" gradient={buttonGradient} action={() => void confirm()} />
            <p style={{ margin: 0, fontSize: 14, textAlign: 'center', lineHeight: 1.45 }}>
              E-postanıza gelen “Onay Kodu”nu yazdıktan sonra “Tamam” butonuna basabilirsin.
            </p>
            {/* No endpoint sends the code again; the link is shown as designed and does nothing. */}
            <span style={{ textAlign: 'center', textDecoration: 'underline', fontSize: 14 }}>
              Onay Kodunu Tekrar Gönder
            </span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
