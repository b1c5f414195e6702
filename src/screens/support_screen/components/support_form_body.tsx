import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { ButtonLargeGrey } from '../../../components/buttons/button_large_grey';
import { ButtonLargeRedWithIcon } from '../../../components/buttons/button_large_red_with_icon';
import { LoadFailure } from '../../../components/load_failure';
import { MyProgressIndicator } from '../../../components/my_progress_indicator';
import { MyTextField } from '../../../components/my_text_field';
import { MyWhiteProgressIndicator } from '../../../components/my_white_progress_indicator';
import { globals } from '../../../constants/globals';
import { allowNumber } from '../../../constants/input_filters';
import { settings } from '../../../constants/settings';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { useRead } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { NavigationService } from '../../../services/navigation_service';
import { SharedPrefsService } from '../../../services/shared_prefs_service';
import { SupportService, type TicketCategory } from '../../../services/support_service';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { MyInputDecorations, underlineSelectStyle } from '../../../theme/my_input_decorations';
import { categoryId, composeBody, dataTyped, preselectedCategory, reportMessage } from './support_form_rules';

export const SUPPORT_SENT =
  'Destek talebini aldık. Destek birimimiz az sonra talebini inceleyerek size geri dönüş sağlayacaktır.';
export const SUPPORT_FAILED =
  'Destek sistemi şuanda bir sorunla karşılaştı.Lütfen Whatsapp veya mail üzerinden iletişime geçiniz.';

export const CATEGORIES_FAILED = 'Destek konuları yüklenemedi. Lütfen tekrar deneyiniz.';

export function whatsappLink(): string {
  return `https://${settings.supportChatLinkHost}/send/?phone=${settings.supportPhoneDigits}&text&app_absent=0`;
}

export function mailLink(): string {
  return `mailto:${settings.supportEmail}?subject=&body=`;
}

function clearReports(): void {
  globals.reportedTellerNick = '';
  globals.reportedCommentText = '';
}

const boxStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  border: `1px solid ${Colors.primary}`,
  borderRadius: 10,
  background: Colors.white,
  padding: 14,
  marginTop: 14,
  textAlign: 'left',
  fontFamily: appFontFamily,
  cursor: 'pointer',
};

/** The ticket form of members (`guest` false) and guests, with the WhatsApp and e-mail boxes. */
export function SupportFormBody({ guest }: { guest: boolean }) {
  const userProvider = useRead(UserProvider);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  // Null while the categories could not be loaded: the form says so and offers to load them again.
  const [categories, setCategories] = useState<TicketCategory[] | null>([]);
  const [selectedCategory, setSelectedCategory] = useState<number | undefined>(undefined);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [userIdText, setUserIdText] = useState('');
  const [falId, setFalId] = useState('');
  const mounted = useRef(true);

  const loadCategories = useCallback(async () => {
    setLoading(true);
    const list = await new SupportService().getSubjects();
    if (!mounted.current) return;
    setCategories(list);
    const pending = globals.reportedTellerNick !== '' || globals.reportedCommentText !== '';
    setSelectedCategory(list ? preselectedCategory(list, pending) : undefined);
    setLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      await loadCategories();
      if (!mounted.current) return;
      const user = userProvider.user;
      if (guest || !user) {
        setUserIdText('User ID : Misafir');
        setName('');
        setEmail('');
      } else {
        setUserIdText(`Kullanıcı ID : ${String(user.id)}`);
        setName(user.fullName);
        setEmail(user.email);
      }
      const prefill = reportMessage(globals.reportedTellerNick, globals.reportedCommentText);
      if (prefill !== undefined) setMessage(prefill);
    })();
    return () => {
      mounted.current = false;
      // The member form drops a pending report when it closes; the guest form keeps it until a send.
      if (!guest) clearReports();
    };
  }, [guest, userProvider, loadCategories]);

  if (loading) return <MyProgressIndicator />;

  const complete = dataTyped({ name, email, message, userIdText, falId }, selectedCategory);

  const send = async () => {
    if (sending || selectedCategory === undefined) return;
    setSending(true);
    const user = userProvider.user;
    const sender = guest || !user ? 'Misafir' : String(user.id);
    // A store that cannot be read sends the ticket without the token rather than leaving the button spinning.
    const token = guest ? undefined : await new SharedPrefsService().getToken().catch(() => null);
    const sent = await new SupportService().sendData(
      composeBody(message, falId, sender),
      email.trim(),
      name.trim(),
      selectedCategory,
      { token },
    );
    clearReports();
    if (mounted.current) setSending(false);
    if (sent) {
      NavigationService.instance.pop();
      void MyFlushbar.show(SUPPORT_SENT);
    } else {
      void MyFlushbar.show(SUPPORT_FAILED, { backgroundColor: flushbarRed });
    }
  };

  const open = async (url: string) => {
    await (await urlLauncher()).launch(url);
  };

  return (
    <div style={{ padding: '10px 20px 30px', fontFamily: appFontFamily }}>
      <MyTextField
        decoration={MyInputDecorations.underlineGrey('İsim Soyisim*')}
        value={name}
        onChange={setName}
      />
      <MyTextField
        decoration={MyInputDecorations.underlineGrey('E-posta*')}
        inputMode="email"
        value={email}
        onChange={setEmail}
      />
      {categories ? (
        <select
          aria-label="Konu"
          style={underlineSelectStyle}
          value={selectedCategory ?? ''}
          onChange={(e) => setSelectedCategory(Number(e.target.value))}
        >
          {categories.map((category) => {
            const id = categoryId(category);
            return (
              <option key={String(id)} value={id}>
                {String(category.title ?? '')}
              </option>
            );
          })}
        </select>
      ) : (
        <LoadFailure text={CATEGORIES_FAILED} onRetry={() => void loadCategories()} />
      )}
      <MyTextField
        decoration={MyInputDecorations.underlineGrey('Fal ID (Opsiyonel)')}
        inputMode="numeric"
        inputFilters={[allowNumber]}
        value={falId}
        onChange={setFalId}
      />
      {guest ? null : (
        <MyTextField
          decoration={MyInputDecorations.underlineGrey('Kullanıcı ID')}
          label="Kullanıcı ID"
          value={userIdText}
          disabled
          onChange={() => {}}
        />
      )}
      <div style={{ background: Colors.white, borderRadius: 10, marginTop: 16 }}>
        <MyTextField
          decoration={
            guest
              ? MyInputDecorations.outlineGrey('Mesajınızı Yazınız..', { borderColor: Colors.outline })
              : MyInputDecorations.supportScreenInput()
          }
          lines={5}
          value={message}
          onChange={setMessage}
        />
      </div>
      <div style={{ marginTop: 20 }}>
        {complete ? (
          <ButtonLargeRedWithIcon
            label="Devam"
            action={sending ? undefined : () => void send()}
            child={
              sending ? (
                <div style={{ width: 26, height: 26 }}>
                  <MyWhiteProgressIndicator />
                </div>
              ) : (
                <span style={{ color: Colors.white, fontSize: 16 }}>Devam</span>
              )
            }
          />
        ) : (
          <ButtonLargeGrey text="Gönder" color={Colors.grey} height={45} action={() => {}} />
        )}
      </div>
      <button type="button" style={boxStyle} onClick={() => void open(whatsappLink())}>
        <div style={{ color: Colors.primary, fontWeight: 600 }}>Whatsapp Hattı</div>
        <div style={{ color: Colors.text, fontSize: 14 }}>Haftanın her günü 08:00-00:00</div>
        <div style={{ color: Colors.text, fontWeight: 700 }}>{settings.supportPhoneDisplay}</div>
      </button>
      <button type="button" style={boxStyle} onClick={() => void open(mailLink())}>
        <div style={{ color: Colors.primary, fontWeight: 600 }}>E-posta</div>
        <div style={{ color: Colors.text, fontWeight: 700 }}>{settings.supportEmail}</div>
      </button>
    </div>
  );
}
