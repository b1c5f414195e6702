import { arrowBack, eyeOffOutline, eyeOutline, headsetOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { ButtonDefaultRed } from '../../../components/buttons/button_default_red';
import { ButtonSocialOutlined } from '../../../components/buttons/button_social_outlined';
import { MyVelunariaIcons } from '../../../components/my_velunaria_icons';
import { useBoxSize } from '../../../components/use_box_size';
import { globals } from '../../../constants/globals';
import { settings } from '../../../constants/settings';
import { DefaultFormDialogBox } from '../../../helpers/default_form_dialog_box';
import { LoginHelper, useScreenContext } from '../../../helpers/login_helper';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import { showDialog, useDialogClose } from '../../../helpers/overlay_host';
import { ApiModeProvider } from '../../../providers/api_mode_provider';
import { AuthProvider } from '../../../providers/auth_provider';
import { useWatch } from '../../../providers/provider_registry';
import { NavigationService, removeAll } from '../../../services/navigation_service';
import { SharedPrefsService } from '../../../services/shared_prefs_service';
import { Colors } from '../../../theme/colors';
import { gradientCss, wideGradient } from '../../../theme/gradients';
import { anyFlag, checkLoginFields, type LoginFieldFlags, logoTap, NO_FLAGS } from './login_fields';
import { LoginPageErrorText } from './login_page_error_text';

const EMPTY_TEXT = 'Bu alanı doldurmalısın.';
const EMAIL_TEXT = 'E-posta alanı, geçerli bir e-posta adresi değil.';
const PASSWORD_TEXT = 'Boşluk bırakmamalısın. Minimum uzunluk 8 ve maksimum uzunluk 20.';
const GOOGLE_FAILED_TEXT = 'Google Girişi Başarısız. Sorun devam ediyorsa lütfen bizimle iletişime geçiniz.';
const FACEBOOK_NO_RESULT_TEXT =
  'Facebook Girişi Başarısız. Sorun devam ediyorsa lütfen bizimle iletişime geçiniz.';

const fieldRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  background: '#FFFFFF',
  borderRadius: 12,
  padding: '0 12px',
  height: 48,
};
const input: CSSProperties = {
  flex: 1,
  border: 0,
  outline: 'none',
  fontSize: 16,
  background: 'transparent',
  color: Colors.text,
  minWidth: 0,
};
const dialogInput: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: 44,
  border: `1px solid ${Colors.outline}`,
  borderRadius: 10,
  padding: '0 12px',
  fontSize: 16,
};

function redBar(message: string) {
  void MyFlushbar.show(message, { title: 'Hata', backgroundColor: flushbarRed });
}

function ForgotPasswordForm({ onSubmit }: { onSubmit: (email: string) => void }) {
  const [email, setEmail] = useState('');
  const close = useDialogClose();
  return (
    <DefaultFormDialogBox
      title="Parola Sıfırlama"
      descriptions=""
      form={
        <input
          style={dialogInput}
          // A text field with the e-mail keyboard: an e-mail field would trim what is typed and refuse a
          // field of blanks, and the address is sent exactly as typed.
          type="text"
          inputMode="email"
          autoCapitalize="off"
          autoComplete="email"
          placeholder="E-posta adresini gir"
          aria-label="E-posta adresini gir"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
      }
      button={
        <ButtonDefaultRed
          text="Parola Sıfırla"
          action={() => {
            if (email.length === 0) {
              void MyFlushbar.show('E-posta alanını giriniz', { backgroundColor: flushbarRed });
              return;
            }
            close(undefined);
            onSubmit(email);
          }}
        />
      }
    />
  );
}

function AccessCodeForm({
  code,
  onConnect,
}: {
  code: { current: string };
  onConnect: (text: string) => void;
}) {
  const [text, setText] = useState(code.current);
  return (
    <DefaultFormDialogBox
      title="Test Bilgileri"
      descriptions=""
      form={
        <input
          style={dialogInput}
          type="password"
          inputMode="numeric"
          placeholder="Şifre"
          aria-label="Şifre"
          value={text}
          onChange={(e) => {
            code.current = e.target.value;
            setText(e.target.value);
          }}
        />
      }
      button={<ButtonDefaultRed text="Bağlan" action={() => onConnect(text)} />}
    />
  );
}

function LinkButton({
  children,
  onClick,
  style,
}: {
  children: ReactNode;
  onClick: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 0,
        background: 'transparent',
        color: '#FFFFFF',
        cursor: 'pointer',
        padding: 4,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** The sign-in form: e-mail and password, Google, Facebook, forgot password, and the hidden API switch. */
export function Body() {
  const auth = useWatch(AuthProvider);
  const apiMode = useWatch(ApiModeProvider);
  const context = useScreenContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [flags, setFlags] = useState<LoginFieldFlags>(NO_FLAGS);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const tapCount = useRef(0);
  const accessCode = useRef('');
  const [box, size] = useBoxSize<HTMLDivElement>({ width: 412, height: 915 });

  useEffect(() => {
    let active = true;
    void new SharedPrefsService().getUserData().then(({ mail }) => {
      if (active && mail) setEmail(mail);
    });
    return () => {
      active = false;
    };
  }, []);

  const signIn = async () => {
    if (auth.status === 4) return;
    const next = checkLoginFields(email, password, flags);
    setFlags(next);
    if (anyFlag(next)) return;
    const result = await auth.login(email.trim(), password);
    LoginHelper.login(context, result);
  };

  const google = async () => {
    const result = await auth.googleLogin();
    if (result.status) LoginHelper.login(context, result);
    else if (context.mounted()) redBar(GOOGLE_FAILED_TEXT);
  };

  const facebook = async () => {
    const result = await auth.facebookLogin().catch(() => undefined);
    if (result) LoginHelper.login(context, result);
    else if (context.mounted()) redBar(FACEBOOK_NO_RESULT_TEXT);
  };

  const forgot = () => {
    void showDialog((_close) => (
      <ForgotPasswordForm
        onSubmit={async (text) => {
          const result = await auth.forgotPassword(text);
          void MyFlushbar.show(result.message ?? '', {
            backgroundColor: result.status ? undefined : flushbarRed,
          });
        }}
      />
    ));
  };

  const onLogo = () => {
    const tap = logoTap(tapCount.current);
    tapCount.current = tap.count;
    if (!tap.open) return;
    void showDialog<void>((close) => (
      <AccessCodeForm
        code={accessCode}
        onConnect={async (text) => {
          tapCount.current = 0;
          close(undefined);
          if (text.trim() === settings.apiSwitchAccessCode) {
            await apiMode.changeApiMode();
            void MyFlushbar.show(`Uygulama ${apiMode.apiMode} API'ye bağlandı`);
          } else {
            void MyFlushbar.show('Hatalı Parola', { backgroundColor: flushbarRed });
          }
        }}
      />
    ));
  };

  const passwordError = flags.passwordEmpty || flags.passwordInvalid;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the fields only drops the keyboard
    <div
      ref={box}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 30px',
        boxSizing: 'border-box',
        background: gradientCss(wideGradient, size.width, size.height),
      }}
    >
      <div
        style={{
          flex: 3,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          paddingTop: 12,
        }}
      >
        <div>
          <LinkButton
            onClick={() => {
              globals.navPageIndex = 0;
              void NavigationService.instance.pushNamedAndRemoveUntil('/home', removeAll);
            }}
          >
            <span aria-label="Geri" role="img" style={{ display: 'inline-flex' }}>
              <AppIcon icon={arrowBack} size={26} color="#FFFFFF" />
            </span>
          </LinkButton>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            aria-label="Velunaria"
            onClick={onLogo}
            style={{
              width: 295,
              maxWidth: '100%',
              height: 60,
              border: 0,
              background: 'transparent',
              color: '#FFFFFF',
              fontSize: 40,
              fontWeight: 700,
              letterSpacing: 1,
              cursor: 'pointer',
            }}
          >
            Velunaria
          </button>
        </div>
      </div>
      <div style={{ flex: 6, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 12 }}>
        <div>
          <div style={fieldRow}>
            <MyVelunariaIcons codePoint={59403} size={22} color={Colors.text} />
            <input
              style={input}
              type="email"
              inputMode="email"
              autoComplete="email"
              placeholder="E - Posta"
              aria-label="E - Posta"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
            />
          </div>
          <LoginPageErrorText visible={flags.emailEmpty} text={EMPTY_TEXT} />
          <LoginPageErrorText visible={flags.emailInvalid} text={EMAIL_TEXT} />
        </div>
        <div>
          <div style={fieldRow}>
            <MyVelunariaIcons codePoint={59402} size={22} color={Colors.text} />
            <input
              style={input}
              type={passwordVisible ? 'text' : 'password'}
              autoComplete="current-password"
              placeholder="Şifre"
              aria-label="Şifre"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            <button
              type="button"
              aria-label={passwordVisible ? 'Şifreyi gizle' : 'Şifreyi göster'}
              onClick={() => setPasswordVisible((v) => !v)}
              style={{
                border: 0,
                background: 'transparent',
                padding: 0,
                display: 'inline-flex',
                cursor: 'pointer',
              }}
            >
              <AppIcon
                icon={passwordVisible ? eyeOutline : eyeOffOutline}
                size={22}
                color={passwordError ? '#FF4C1D' : '#484848'}
              />
            </button>
          </div>
          <LoginPageErrorText visible={flags.passwordEmpty} text={EMPTY_TEXT} />
          <LoginPageErrorText visible={flags.passwordInvalid} text={PASSWORD_TEXT} />
        </div>
        <button
          type="button"
          onClick={() => void signIn()}
          aria-busy={auth.status === 4}
          style={{
            height: 45,
            border: 0,
            borderRadius: 12,
            background: '#FFFFFF',
            color: Colors.primary,
            fontSize: 17,
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {auth.status === 4 ? (
            <span
              role="progressbar"
              aria-label="Giriş yapılıyor"
              style={{ width: 26, height: 26, display: 'inline-block' }}
            >
              <svg
                viewBox="0 0 36 36"
                width="26"
                height="26"
                aria-hidden
                style={{ animation: 'my-spinner-rotate 1.4s linear infinite' }}
              >
                <circle
                  cx="18"
                  cy="18"
                  r="15"
                  fill="none"
                  stroke={Colors.primary}
                  strokeWidth="4"
                  strokeDasharray="60 40"
                />
              </svg>
            </span>
          ) : (
            'Giriş Yap'
          )}
        </button>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LinkButton onClick={forgot}>Şifremi Unuttum!</LinkButton>
        </div>
      </div>
      <div style={{ flex: 6, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ButtonSocialOutlined
          text="Google ile Devam Et"
          icon={<MyVelunariaIcons codePoint={59398} size={20} color="#FFFFFF" />}
          action={() => void google()}
        />
        <ButtonSocialOutlined
          text="Facebook ile Devam Et"
          icon={<MyVelunariaIcons codePoint={59397} size={20} color="#FFFFFF" />}
          action={() => void facebook()}
        />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LinkButton
            onClick={() => void NavigationService.instance.pushNamed('/register')}
            style={{ textDecoration: 'underline', fontSize: 16 }}
          >
            Ücretsiz Üye Ol
          </LinkButton>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: 16 }}>
          <LinkButton onClick={() => void NavigationService.instance.pushNamed('/supportGuest')}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, textAlign: 'left' }}>
              <AppIcon icon={headsetOutline} size={26} color="#FFFFFF" />
              <span style={{ whiteSpace: 'pre-line' }}>{'Hızlı \nDestek'}</span>
            </span>
          </LinkButton>
        </div>
      </div>
    </div>
  );
}
