import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ButtonLargeGrey } from '../../components/buttons/button_large_grey';
import { ButtonLargeRed } from '../../components/buttons/button_large_red';
import { MyTextField } from '../../components/my_text_field';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { buttonGradient } from '../../theme/gradients';
import { MyInputDecorations } from '../../theme/my_input_decorations';
import { AuthTitle } from '../register_screen/components/auth_title';
import { ErrorText } from '../register_screen/components/error_text';
import { dataTypedPage2, newPasswordValid } from './reset_password_rules';

const PASSWORD_RULE_TEXT = 'Boşluk bırakmamalısın. Minimum uzunluk 8 ve maksimum uzunluk 20.';

/** Closes this page and the one below it. */
async function closeTwoPages(): Promise<void> {
  const navigation = navigationService();
  const below = navigation.routes[navigation.routes.length - 3];
  await navigation.popUntil((route) => route.key === below?.key);
}

function Body() {
  const [error, setError] = useState(false);
  // The new password is shown in clear when the page opens; the eye hides it.
  const [obscure, setObscure] = useState(false);
  const [password, setPassword] = useState('');

  const validatePassword = () => {
    const valid = newPasswordValid(password);
    setError(!valid);
    return valid;
  };

  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        fontFamily: appFontFamily,
        color: Colors.text,
        padding: '40px 0',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ textAlign: 'center' }}>
        <AuthTitle text="Parola Sıfırlama" />
      </div>
      <form
        style={{ margin: '10px 30px 0' }}
        onSubmit={(e) => {
          e.preventDefault();
          validatePassword();
        }}
      >
        <MyTextField
          decoration={MyInputDecorations.defualtInputDecoration(error, 'Yeni Şifre', {
            password: true,
            isVisible: !obscure,
            changeVisibility: () => setObscure((o) => !o),
          })}
          value={password}
          type={obscure ? 'password' : 'text'}
          autoComplete="new-password"
          onChange={setPassword}
          style={{ height: 35 }}
        />
      </form>
      {error ? <ErrorText error errorText={PASSWORD_RULE_TEXT} /> : null}
      <div style={{ height: 20 }} />
      <div style={{ margin: '0 30px' }}>
        {dataTypedPage2(password) ? (
          <ButtonLargeRed
            text="Güncelle"
            gradient={buttonGradient}
            action={() => {
              if (validatePassword()) void closeTwoPages();
            }}
          />
        ) : (
          <ButtonLargeGrey text="Güncelle" color={Colors.grey} height={45} action={validatePassword} />
        )}
      </div>
      <p style={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.8)', textAlign: 'center', margin: '16px 30px 0' }}>
        Parola sıfırlama istediğinde bulundunuz. Şifrenizi güncelleyerek işlemini tamamlayabilirsiniz.
      </p>
    </div>
  );
}

/** The page on which a user types a new password after asking for a reset. */
export default function ResetPassword() {
  return (
    <IonPage id="resetPassword">
      <IonContent>
        <Body />
      </IonContent>
    </IonPage>
  );
}
