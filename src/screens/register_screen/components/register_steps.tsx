import { IonContent, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { ButtonLargeGrey } from '../../../components/buttons/button_large_grey';
import { ButtonLargeRed } from '../../../components/buttons/button_large_red';
import { ButtonLargeRedWithIcon } from '../../../components/buttons/button_large_red_with_icon';
import { CustomRadioListTile } from '../../../components/custom_radio_list_tile';
import { CustomRadioWidget } from '../../../components/custom_radio_widget';
import { MyTextField } from '../../../components/my_text_field';
import { MyWhiteProgressIndicator } from '../../../components/my_white_progress_indicator';
import {
  formatPickerDate,
  type PickerDate,
  showTurkishDatePicker,
} from '../../../components/turkish_date_picker';
import { denyNumbersFilter, denySpecialCharactersFilter } from '../../../constants/input_filters';
import {
  type DropdownItem,
  getJobDropdownItems,
  getRelationshipDropdownItems,
} from '../../../constants/lists';
import { kullanimKosullariDialog } from '../../../helpers/dialogs';
import { LOGIN_FALLBACK_TEXT } from '../../../helpers/login_helper';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import { AuthProvider } from '../../../providers/auth_provider';
import { useWatch } from '../../../providers/provider_registry';
import { AboutAppService } from '../../../services/about_app_service';
import { navigationService, withName } from '../../../services/navigation_service';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { buttonGradient, diagonalGradient } from '../../../theme/gradients';
import { MyInputDecorations } from '../../../theme/my_input_decorations';
import { AuthTitle } from './auth_title';
import { closePage } from './close_page';
import { ErrorText } from './error_text';
import { GreyBackArrow } from './grey_back_arrow';
import {
  birthDatePickerStart,
  checkName,
  dateMissing,
  EARLIEST_BIRTH_DATE,
  emailInvalid,
  firstWordTooShort,
  latestBirthDate,
  passwordInvalid,
  refusalText,
  splitName,
} from './register_rules';
import { useSystemBack } from './system_back';

const nameFilters = [denySpecialCharactersFilter, denyNumbersFilter];

const NAME_GUIDANCE =
  'Yorumcularımızın senin enerjini hissetmesine yardımcı olacaktır.\nFallarınızda soy isminizin yalnızca baş harfi yer alacaktır.';

interface Flags {
  nameEmpty: boolean;
  nameInvalid: boolean;
  dateError: boolean;
  emailError: boolean;
  passwordError: boolean;
  termsError: boolean;
}

const noErrors: Flags = {
  nameEmpty: false,
  nameInvalid: false,
  dateError: false,
  emailError: false,
  passwordError: false,
  termsError: false,
};

function greyButton(text: string, action?: () => void) {
  return <ButtonLargeGrey text={text} color={Colors.grey} height={45} action={action} />;
}

function PillSelect({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: number;
  items: DropdownItem<number>[];
  onChange: (value: number) => void;
}) {
  return (
    <select
      aria-label={label}
      value={value}
      onChange={(e) => onChange(Number(e.target.value))}
      style={{
        width: '100%',
        height: 48,
        padding: '0 22px',
        borderRadius: 50,
        border: `1px solid ${Colors.text}`,
        background: Colors.white,
        color: Colors.text,
        fontFamily: appFontFamily,
        fontSize: 16,
      }}
    >
      {items.map((item) => (
        <option key={item.value} value={item.value}>
          {item.text}
        </option>
      ))}
    </select>
  );
}

const section = { marginBottom: 22 } as const;
const note = {
  fontSize: 13,
  color: 'rgba(72, 72, 72, 0.6)',
  margin: '6px 8px 0',
  textAlign: 'center',
} as const;

/** The three-page registration wizard. */
export default function RegisterSteps() {
  const auth = useWatch(AuthProvider);
  const [page, setPage] = useState(0);
  const [name, setName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [relationship, setRelationship] = useState(0);
  const [job, setJob] = useState(0);
  const [gender, setGender] = useState<number | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [flags, setFlags] = useState<Flags>(noErrors);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const mounted = useRef(true);
  const termsLoad = useRef<Promise<string> | null>(null);

  useEffect(() => {
    mounted.current = true;
    // Loaded with the page; the terms dialog shows the text as soon as this load lands.
    termsLoad.current = new AboutAppService().getKullanimKosullari();
    return () => {
      mounted.current = false;
    };
  }, []);

  const setFlag = (changes: Partial<Flags>) => setFlags((f) => ({ ...f, ...changes }));

  /** Runs the name check and returns whether it passed. */
  const runNameCheck = (text = name) => {
    const result = checkName(text);
    setFlag(result);
    return !result.nameEmpty && !result.nameInvalid;
  };
  const runDateCheck = (text = birthDate) => {
    const dateError = dateMissing(text);
    setFlag({ dateError });
    return !dateError;
  };
  const runEmailCheck = (text = email) => {
    const emailError = emailInvalid(text);
    setFlag({ emailError });
    return !emailError;
  };
  const runPasswordCheck = () => {
    const passwordError = passwordInvalid(password);
    setFlag({ passwordError });
    return !passwordError;
  };
  const runTermsCheck = (accepted = termsAccepted) => {
    setFlag({ termsError: !accepted });
    return accepted;
  };

  const pageOneStep = () => {
    if (firstWordTooShort(name)) {
      setFlag({ nameInvalid: true, nameEmpty: false });
      void MyFlushbar.show('İsminiz en az 2 karakter olmalıdır', { backgroundColor: flushbarRed });
      return;
    }
    runNameCheck();
    if (runDateCheck()) setPage(1);
  };

  const onSegmentTap = (target: number) => {
    if (target === 1) {
      const nameOk = runNameCheck();
      const dateOk = runDateCheck();
      setPage(nameOk && dateOk ? 1 : 0);
    } else if (target === 2) {
      setPage(gender !== null ? 2 : 1);
    } else {
      setPage(0);
    }
  };

  const openDatePicker = async () => {
    setPickerOpen(true);
    const write = (date: PickerDate) => {
      const text = formatPickerDate(date);
      setBirthDate(text);
      runDateCheck(text);
    };
    const confirmed = await showTurkishDatePicker({
      minTime: EARLIEST_BIRTH_DATE,
      maxTime: latestBirthDate(new Date()),
      currentTime: birthDatePickerStart(new Date()),
      onChanged: write,
    });
    if (confirmed) {
      write(confirmed);
      setPickerOpen(false);
    }
  };

  /** The terms dialog: true accepts, false withdraws, a dismissal changes nothing. */
  const openTerms = async (): Promise<boolean> => {
    const answer = await kullanimKosullariDialog(
      termsLoad.current ?? new AboutAppService().getKullanimKosullari(),
    );
    if (answer === undefined) return termsAccepted;
    setTermsAccepted(answer);
    return answer;
  };
  const onTermsRadio = async () => {
    if (termsAccepted) {
      setTermsAccepted(false);
      runTermsCheck(false);
      return;
    }
    runTermsCheck(await openTerms());
  };

  const submit = async () => {
    auth.setStatus(4);
    const { firstName, lastName } = splitName(name);
    const result = await auth.register(
      firstName,
      lastName,
      birthDate.trim(),
      relationship,
      gender ?? 0,
      job,
      email.trim(),
      password,
    );
    if (result.status) {
      void navigationService().pushNamedAndRemoveUntil('/registerWelcome', withName('/home'));
      void MyFlushbar.show(result.message ?? '');
      return;
    }
    void MyFlushbar.show(refusalText(result.message ?? LOGIN_FALLBACK_TEXT), {
      title: 'Hata',
      backgroundColor: flushbarRed,
    });
  };

  const onPageThreeNext = () => {
    // While the request is out (status 5) the spinner shows; a second tap would register twice.
    if (auth.status === 5) return;
    const emailOk = runEmailCheck();
    const passwordOk = runPasswordCheck();
    if (emailOk && passwordOk && termsAccepted) void submit();
  };

  const onAppBarBack = () => {
    if (page === 0) closePage();
    else setPage(page - 1);
  };
  useSystemBack(() => {
    // The last page keeps the user: the key would throw away everything typed so far.
    if (page < 2) closePage();
  });

  const blurOutside = (e: PointerEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, select, textarea')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, select, textarea')) active.blur();
  };

  const pageOne = (
    <>
      <div style={section}>
        <AuthTitle text="Adın Nedir?*" />
        <MyTextField
          decoration={MyInputDecorations.defualtInputDecoration(
            flags.nameEmpty || flags.nameInvalid,
            'Adın Soyadın',
          )}
          value={name}
          inputFilters={nameFilters}
          autoComplete="name"
          onChange={(text) => {
            setName(text);
            runNameCheck(text);
          }}
        />
        <ErrorText
          error={flags.nameEmpty || flags.nameInvalid}
          errorText={flags.nameInvalid ? 'Hatalı ad soyad' : 'Bu alanı doldurmalısın.'}
          guidanceText={NAME_GUIDANCE}
        />
      </div>
      <div style={section}>
        <AuthTitle text="Doğum Tarihin Nedir?" />
        <div style={{ position: 'relative' }}>
          <MyTextField
            decoration={MyInputDecorations.defualtInputDecoration(flags.dateError, 'Doğum Tarihi', {
              showSuffixIcon: true,
              squareBorderRadius: pickerOpen,
              suffixIcon: (
                <AppIcon
                  icon={calendarOutline}
                  size={24}
                  color={flags.dateError ? Colors.primary : Colors.text}
                />
              ),
            })}
            value={birthDate}
            onChange={() => {}}
            label="Doğum Tarihi"
          />
          {/* The field is read-only: a tap anywhere on it opens the picker. */}
          <button
            type="button"
            aria-label="Doğum tarihini seç"
            onClick={() => void openDatePicker()}
            style={{ position: 'absolute', inset: 0, opacity: 0, border: 0, cursor: 'pointer' }}
          />
        </div>
        <ErrorText
          error={flags.dateError}
          errorText="Lütfen geçerli bir doğum tarihi seç."
          guidanceText="Bakım sürecinde doğum tarihine ihtiyacımız var."
        />
      </div>
      {name.trim() === '' || birthDate.trim() === '' ? (
        greyButton('Devam')
      ) : (
        <ButtonLargeRed text="Devam" gradient={buttonGradient} action={pageOneStep} />
      )}
    </>
  );

  const pageTwo = (
    <>
      <div style={section}>
        <AuthTitle text="İlişki Durumun*" />
        <PillSelect
          label="İlişki Durumun"
          value={relationship}
          items={getRelationshipDropdownItems()}
          onChange={setRelationship}
        />
        <p style={note}>İlişki durumunu daha sonra profilinden güncelleyebilirsin. </p>
      </div>
      <div style={section}>
        <AuthTitle text="Mesleğin*" />
        <PillSelect label="Mesleğin" value={job} items={getJobDropdownItems()} onChange={setJob} />
        <p style={note}>Mesleğini daha sonra profilinden güncelleyebilirsin. </p>
      </div>
      <div style={section}>
        <AuthTitle text="Cinsiyet*" />
        <div role="radiogroup" aria-label="Cinsiyet">
          <div style={{ display: 'flex' }}>
            <div style={{ flex: 1 }}>
              <CustomRadioListTile title="Kadın" value={1} selected={gender === 1} onChanged={setGender} />
            </div>
            <div style={{ flex: 1 }}>
              <CustomRadioListTile title="Erkek" value={0} selected={gender === 0} onChanged={setGender} />
            </div>
          </div>
          <CustomRadioListTile title="LGBT+" value={2} selected={gender === 2} onChanged={setGender} />
        </div>
      </div>
      {gender === null ? (
        greyButton('Devam')
      ) : (
        <ButtonLargeRed text="Devam" gradient={buttonGradient} action={() => setPage(2)} />
      )}
    </>
  );

  const formComplete = email.trim() !== '' && password.trim() !== '' && termsAccepted;
  const pageThree = (
    <>
      <div style={section}>
        <AuthTitle text="E - Posta Adresin Nedir?*" />
        <MyTextField
          decoration={MyInputDecorations.defualtInputDecoration(flags.emailError, 'E - posta adresini gir')}
          value={email}
          type="email"
          inputMode="email"
          autoComplete="email"
          onChange={(text) => {
            setEmail(text);
            runEmailCheck(text);
          }}
        />
        <ErrorText
          error={flags.emailError}
          errorText="E-posta alanı, geçerli bir e-posta adresi değil."
          guidanceText="Bu e-posta adresini giriş yaparken ve şifreni yenilemen gerekirse kullanabilirsin"
        />
      </div>
      <div style={section}>
        <AuthTitle text="Şifre Oluştur*" />
        <form
          onSubmit={(e) => {
            e.preventDefault();
            runPasswordCheck();
          }}
        >
          <MyTextField
            decoration={MyInputDecorations.defualtInputDecoration(flags.passwordError, 'Şifre', {
              password: true,
              isVisible: passwordVisible,
              changeVisibility: () => setPasswordVisible((v) => !v),
            })}
            value={password}
            type={passwordVisible ? 'text' : 'password'}
            autoComplete="new-password"
            onChange={setPassword}
          />
        </form>
        <ErrorText
          error={flags.passwordError}
          errorText="Boşluk bırakmamalısın. Minimum uzunluk 8 ve maksimum uzunluk 20."
        />
      </div>
      <div style={section}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <CustomRadioWidget
            value={true}
            width={32}
            height={32}
            gradient={diagonalGradient}
            selected={termsAccepted}
            tick
            label="Kullanım koşullarını kabul ediyorum"
            onChanged={() => void onTermsRadio()}
          />
          <p style={{ margin: 0, fontSize: 14, color: Colors.text }}>
            <button
              type="button"
              onClick={() => void openTerms()}
              style={{
                border: 0,
                padding: 0,
                background: 'transparent',
                textDecoration: 'underline',
                color: Colors.text,
                font: 'inherit',
                cursor: 'pointer',
                textAlign: 'left',
                display: 'inline',
              }}
            >
              Kullanım Koşullarını, KVKK Metnini,Açık Rıza Metnini
            </button>
            {' okudum ve kabul ediyorum.'}
          </p>
        </div>
        <ErrorText error={flags.termsError} errorText="Kullanım koşullarını kabul etmelisin." />
      </div>
      {formComplete ? (
        <ButtonLargeRedWithIcon
          label="Devam"
          gradient={buttonGradient}
          action={auth.status === 4 ? undefined : onPageThreeNext}
          child={
            auth.status === 5 ? (
              <span style={{ width: 26, height: 26 }}>
                <MyWhiteProgressIndicator />
              </span>
            ) : (
              <span style={{ color: Colors.white, fontSize: 16, fontWeight: 400 }}>Devam</span>
            )
          }
        />
      ) : (
        greyButton('Devam', () => {
          runEmailCheck();
          runPasswordCheck();
          runTermsCheck();
        })
      )}
    </>
  );

  return (
    <IonPage id="registerSteps">
      <div style={{ background: Colors.white, fontFamily: appFontFamily }}>
        <div style={{ padding: '8px 4px 0' }}>
          <GreyBackArrow onPressed={onAppBarBack} />
        </div>
        <div role="tablist" aria-label="Kayıt adımları" style={{ display: 'flex', padding: '0 16px' }}>
          {[0, 1, 2].map((i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={page === i}
              aria-label={`${i + 1}. adım`}
              onClick={() => onSegmentTap(i)}
              style={{
                flex: 1,
                height: 28,
                border: 0,
                background: 'transparent',
                borderBottom: page === i ? `3px solid ${Colors.primary}` : `1px solid ${Colors.outline}`,
                cursor: 'pointer',
              }}
            />
          ))}
        </div>
      </div>
      <IonContent>
        <div
          onPointerDown={blurOutside}
          style={{
            fontFamily: appFontFamily,
            color: Colors.text,
            padding: '24px 30px 40px',
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          <div data-testid={`register-page-${page + 1}`}>
            {page === 0 ? pageOne : page === 1 ? pageTwo : pageThree}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
