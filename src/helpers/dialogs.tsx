import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { MyProgressIndicator } from '../components/my_progress_indicator';
import { ButtonStyles } from '../constants/enums';
import { globals } from '../constants/globals';
import { INBOX_REFUSED_TEXTS, NotificationsProvider } from '../providers/notifications_provider';
import { useRead } from '../providers/provider_registry';
import { TERMS_APOLOGY_TEXT } from '../services/about_app_service';
import { navigationService, removeAll } from '../services/navigation_service';
import { Colors } from '../theme/colors';
import { DefaultDialogBox, type DefaultDialogBoxProps } from './default_dialog_box';
import { log } from './log';
import { flushbarRed, MyFlushbar } from './my_flushbar';
import { type DialogOptions, showDialog } from './overlay_host';

type Close = (value?: boolean) => void;

/** The dialog texts carry their own line breaks. */
function Lines({ children }: { children: ReactNode }) {
  return <div style={{ whiteSpace: 'pre-line' }}>{children}</div>;
}

function showBox(render: (close: Close) => ReactNode, options?: DialogOptions): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <Lines>{render(close)}</Lines>, options);
}

function show(
  render: (close: Close) => DefaultDialogBoxProps,
  options?: DialogOptions,
): Promise<boolean | undefined> {
  return showBox((close) => <DefaultDialogBox {...render(close)} />, options);
}

function Picture({ src, height, width, gap }: { src: string; height?: number; width?: number; gap: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={src} alt="" height={height} width={width} style={{ display: 'block' }} />
      <div style={{ height: gap }} />
    </div>
  );
}

const errorPicture = <Picture src="/assets/icons/error.png" width={100} height={100} gap={8} />;

function go(open: Promise<unknown>): void {
  open.catch((error: unknown) => log('dialogs', 'navigation error :', error));
}

/** Closes the dialog, sets the highlighted tab and opens the page; the dialog stays closed for good. */
function openTab(index: number, name: string, close: Close): void {
  globals.navPageIndex = index;
  close();
  go(navigationService().pushNamed(name));
}

// --- Sign-in and account ---

const SIGN_UP_TEXT =
  "Fal gönderebilmek için ücretsiz bir şekilde üye olabilir\n\nveya\n\nyorumcuları incelemek ve Velunaria'yı keşfedebilmek için üye olmadan devam edebilirsin.";

function signInPrompt(text: string): void {
  void show((close) => ({
    title: '',
    descriptions: text,
    buttonText: 'Ücretsiz Üye Ol',
    onPressed: () => openTab(0, '/register', close),
    buttonText2: 'Üye Girişi Yap',
    onPressed2: () => openTab(0, '/login', close),
  }));
}

/** A guest tried something that needs an account: sign up or sign in. */
export function loggedoutErrorLogged(): void {
  signInPrompt(SIGN_UP_TEXT);
}

/** The same prompt, from the teller page and the teller cards. */
export function loggedoutErrorLoggedNotLogged(): void {
  signInPrompt(SIGN_UP_TEXT);
}

/** A guest tried to like a comment. */
export function loggetOutLikeCommentDialog(): void {
  signInPrompt('Yorumu beğenebilmek için üye girişi yapmalısın.');
}

/** After registration; completes when the dialog closes. */
export async function welcomeDialog(): Promise<void> {
  await show((close) => ({
    title: '',
    descriptions:
      "Velunaria'ya hoşgeldiniz! Fal baktırmaya başlamak için mail adresinize gönderdiğimiz linki onaylayarak hesabınıza giriş yapabilirsiniz.",
    image: <Picture src="/assets/icons/letter.png" gap={0} />,
    buttonText: 'Tamam',
    onPressed: () => {
      globals.navPageIndex = 0;
      close();
      go(navigationService().pushNamedAndRemoveUntil('/login', removeAll));
    },
  }));
}

/**
 * Asks before signing out; without `onConfirm` the sign-out button is inactive. The host draws dialogs
 * over every page, so the sign-out's return to the first page would leave this one open: it closes first.
 */
export function logoutDialog(onConfirm?: () => void): void {
  void show((close) => ({
    title: 'Uyarı',
    titleColor: Colors.black,
    descriptions: 'Çıkış yapmak istediğinize emin misiniz?',
    buttonText: 'Çıkış Yap',
    onPressed: onConfirm
      ? () => {
          close();
          onConfirm();
        }
      : undefined,
    buttonText2: 'İptal',
    onPressed2: () => close(),
  }));
}

// --- Errors ---

/** The general report of a failed request, with a way to the support form. */
export function errorOccuredDialog(): void {
  void show((close) => ({
    title: 'Bir hata oluştu',
    titleColor: Colors.red500,
    descriptions: 'Bir hatayla karşılaştık. İletişim alanından bize geri bildirimde bulunabilirsiniz.',
    image: errorPicture,
    buttonText: 'İletişime Geç',
    onPressed: () => openTab(4, '/support', close),
    buttonText2: 'Kapat',
    onPressed2: () => close(),
  }));
}

/** A voice answer could not be played; "Kapat" also leaves the request page. */
export function errorOccuredWhilePlayingVoice(): void {
  void show((close) => ({
    title: 'Bilgilendirme',
    titleColor: Colors.red500,
    descriptions:
      'Fal kaydınıza şuanda ulaşamıyoruz.Lütfen az sonra tekrar deneyiniz. Sorun devam ederse iletişim alanından bize ulaşabilirsiniz.',
    image: errorPicture,
    buttonText: 'İletişime Geç',
    onPressed: () => openTab(4, '/support', close),
    buttonText2: 'Kapat',
    onPressed2: () => {
      close();
      navigationService().pop();
    },
  }));
}

// --- Terms of use ---

// The sanitiser ships only once terms are shown, not with every page that may open a dialog.
const SafeHtml = lazy(() => import('../components/safe_html').then((m) => ({ default: m.SafeHtml })));

function TermsWait() {
  return (
    <div style={{ height: 60 }}>
      <MyProgressIndicator />
    </div>
  );
}

function TermsBody({ termsText }: { termsText: string }) {
  return (
    <div style={{ maxHeight: '50vh', overflowY: 'auto', textAlign: 'left', whiteSpace: 'normal' }}>
      {termsText === '' ? (
        <TermsWait />
      ) : (
        <Suspense fallback={<TermsWait />}>
          <SafeHtml html={termsText} />
        </Suspense>
      )}
    </div>
  );
}

/** Terms that are on the screen: neither the wait for them nor the apology for a failed load. */
function termsShown(termsText: string): boolean {
  return termsText !== '' && termsText !== TERMS_APOLOGY_TEXT;
}

/**
 * "Tamam": accepts terms on the screen; after the apology for a failed load it only closes the dialog
 * (nothing was shown, so nothing is accepted); while the text is on its way it cannot be pressed.
 */
function termsAction(termsText: string, close: Close): (() => void) | undefined {
  if (termsShown(termsText)) return () => close(true);
  if (termsText === TERMS_APOLOGY_TEXT) return () => close();
  return undefined;
}

function TermsDialog({ terms, close }: { terms: string | PromiseLike<string>; close: Close }) {
  const [termsText, setTermsText] = useState(typeof terms === 'string' ? terms : '');
  useEffect(() => {
    if (typeof terms === 'string') return;
    let open = true;
    Promise.resolve(terms).then(
      (text) => {
        // A load that ended with nothing (a refused request) is a failed load, not a longer wait.
        if (open) setTermsText(text === '' ? TERMS_APOLOGY_TEXT : text);
      },
      (error: unknown) => {
        log('dialogs', 'terms text error :', error);
        if (open) setTermsText(TERMS_APOLOGY_TEXT);
      },
    );
    return () => {
      open = false;
    };
  }, [terms]);
  return (
    <DefaultDialogBox
      title="Kullanım Koşulları"
      titleColor={Colors.black}
      descriptions=""
      descriptionsWidget={<TermsBody termsText={termsText} />}
      buttonText="Tamam"
      onPressed={termsAction(termsText, close)}
      buttonText2="Kapat"
      onPressed2={() => close(false)}
    />
  );
}

/**
 * The terms of use: true for "Tamam", false for "Kapat", nothing for any other way of closing.
 * "Tamam" accepts only terms that are on the screen: it stays inactive while the text has not come,
 * and after the apology for a failed load it closes without accepting, so nobody accepts terms they
 * were never shown.
 * A caller still loading the text passes the pending load; the text and "Tamam" appear when it lands.
 */
export function kullanimKosullariDialog(terms: string | PromiseLike<string>): Promise<boolean | undefined> {
  return showBox((close) => <TermsDialog terms={terms} close={close} />);
}

// --- Request flow ---

/** Confirms the fee of a request; taps outside are ignored. */
export function fortuneWizardProvidersConfirmDialog(
  price: number,
  { priceUpdate = false }: { priceUpdate?: boolean } = {},
): Promise<boolean | undefined> {
  return show(
    (close) => ({
      title: priceUpdate ? 'Fiyat Güncellendi!' : '',
      titleColor: Colors.black,
      descriptions: priceUpdate
        ? `Baktırmak istediğiniz falın bakım ücreti yorumcu tarafından güncellenmiştir.\n Yeni ücreti ${price} kredi.\nOnaylıyor musunuz?`
        : `Baktırmak istediğiniz fal ${price} kredi.\nOnaylıyor musunuz?`,
      buttonText: 'Onayla',
      onPressed: () => close(true),
      buttonText2: 'Vazgeç',
      onPressed2: () => close(false),
    }),
    { barrierDismissible: false },
  );
}

/** Not enough credit for a request: load credit or keep the request as a draft. */
export function insufficientCreditDialog(credits: number): void {
  void show((close) => ({
    title: '',
    descriptions: `Yetersiz kredi\n\nFal göndermek için ${credits} krediye ihtiyacımız var.\n\nKredi yükleyebilir ya da taslak olarak falınızı kaydedebilirsiniz.`,
    image: errorPicture,
    buttonText: 'Kredi Yükle',
    onPressed: () => openTab(3, '/credits', close),
    buttonText2: 'Taslak Olarak Fal Oluştur',
    onPressed2: () => openTab(2, '/fortunes', close),
  }));
}

/** Not enough credit for a live request; "Kredi Yükle" takes the dialog's place. */
export function insufficientCreditDialogLiveFortune(minCredits: number): void {
  void show((close) => ({
    title: '',
    descriptions: `Yetersiz kredi\nCanlı Fal Talebi göndermek için minimum ${minCredits} krediye ihtiyacınız var.`,
    image: errorPicture,
    buttonText: 'Kredi Yükle',
    onPressed: () => openTab(3, '/credits', close),
    buttonText2: 'Kapat',
    onPressed2: () => close(),
  }));
}

const DRAFT_SAVED_TEXT =
  '\n\nFalınız taslak olarak kaydedilmiştir. Yorumcu yeniden çevrimiçi olduğunda falınızı fallarım menüsünden gönderebilirsiniz.';

function tellerUnavailable(text: string, image: ReactNode): void {
  void show((close) => ({
    title: '',
    descriptions: text,
    image,
    button1Style: ButtonStyles.buttonDefaultOutlinedGradient,
    buttonText: 'Taslak Fallarıma Git',
    onPressed: () => openTab(2, '/fortunes', close),
    buttonText2: 'Yorumcu Seç',
    onPressed2: () => openTab(1, '/fortunetellers', close),
  }));
}

/** The teller went offline while the request was prepared; it was kept as a draft. */
export function fortuneTellerOfflineDialog(): void {
  tellerUnavailable(`Yorumcu şu an çevrimdışı durumunda.${DRAFT_SAVED_TEXT}`, errorPicture);
}

/** The teller became busy while the request was prepared; it was kept as a draft. */
export function fortuneTellerBusyDialog(): void {
  tellerUnavailable(
    `Yorumcu şu an meşgul durumunda.${DRAFT_SAVED_TEXT}`,
    <Picture src="/assets/icons/error.png" height={70} gap={10} />,
  );
}

// --- Confirmations before changing a request ---

function confirmChange(title: string, text: string): Promise<boolean | undefined> {
  return show((close) => ({
    title,
    titleColor: Colors.red500,
    descriptions: text,
    button1Style: ButtonStyles.buttonDefaultOutlinedGradient,
    buttonText: 'Evet',
    onPressed: () => close(true),
    buttonText2: 'Hayır',
    onPressed2: () => close(false),
  }));
}

export function cancelFortuneDialog(): Promise<boolean | undefined> {
  return confirmChange(
    'İptal Et',
    'Falın iptal edilecek ve kredin hesabına geri yüklenecektir.\n\nOnaylıyor musun?',
  );
}

export function sendFortuneToPoolDialog(): Promise<boolean | undefined> {
  return confirmChange(
    'Havuza Gönder',
    'Falın uygun konumdaki farklı bir yorumcu tarafından yorumlanacak.\n\nOnaylıyor musun?',
  );
}

export function deleteFortuneDialog(): Promise<boolean | undefined> {
  return confirmChange('Falını Sil', 'Bu falı kalıcı olarak silmek istediğine emin misin?');
}

export function deleteLiveFortuneDialog(): Promise<boolean | undefined> {
  return confirmChange(
    'Canlı Fal İsteğini İptal Et',
    'Canlı Fal isteğini iptal etmek istediğine emin misin ?',
  );
}

// --- Inbox ---

function DeleteNotificationsBox({ close }: { close: Close }) {
  const inbox = useRead(NotificationsProvider);
  return (
    <DefaultDialogBox
      title="Uyarı"
      titleColor={Colors.black}
      descriptions="Tüm bildirimleriniz silinecektir. Emin misiniz?"
      buttonText="Sil"
      onPressed={() => {
        void inbox.deleteAllNotifications().then((accepted) => {
          if (!accepted)
            void MyFlushbar.show(INBOX_REFUSED_TEXTS.deleteAll, { backgroundColor: flushbarRed });
        });
        close();
      }}
      buttonText2="İptal"
      onPressed2={() => close()}
    />
  );
}

/** Asks before emptying the inbox; "Sil" starts the deletion and closes at once. */
export function deleteNotifications(): void {
  void showBox((close) => <DeleteNotificationsBox close={close} />);
}

// --- Payment results ---

function NoEntrySign() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <svg width="60" height="60" viewBox="0 0 24 24" role="img" aria-label="Ödeme başarısız">
        <circle cx="12" cy="12" r="9.5" fill="none" stroke={Colors.red500} strokeWidth="2" />
        <line x1="5.3" y1="5.3" x2="18.7" y2="18.7" stroke={Colors.red500} strokeWidth="2" />
      </svg>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** The card payment failed: try again on the packages page or ask for support. */
export function failedPaymentDialog(): void {
  void show(
    (close) => ({
      title: 'Ödeme Başarısız',
      titleColor: Colors.red500,
      descriptions:
        'Ödemenizle ilgili bir sorun oluştu ve paketiniz yüklenemedi. Yeniden deneyebilir veya bizimle iletişime geçebilirsiniz',
      image: <NoEntrySign />,
      isCloseButton: false,
      buttonText: 'Yeniden Dene',
      onPressed: () => {
        close();
        go(navigationService().pushReplacementNamed('/credits'));
      },
      buttonText2: 'Destek Al',
      onPressed2: () => {
        globals.navPageIndex = 4;
        close();
        go(navigationService().pushReplacementNamed('/support'));
      },
    }),
    { barrierDismissible: false },
  );
}

/** The card payment went through and the credit is loaded. */
export function successfullPaymentDialog(): void {
  void show((close) => ({
    title: 'Ödeme Başarıyla \nTamamlandı',
    titleColor: Colors.green500,
    descriptions: 'Krediniz başarılı bir şekilde hesabınıza yüklenmiştir.\nKeyifli fallar dileriz.',
    image: <Picture src="/assets/icons/success.png" height={70} gap={10} />,
    buttonText: 'Yorumcu Seç',
    onPressed: () => openTab(1, '/fortunetellers', close),
    buttonText2: 'Profili Görüntüle',
    onPressed2: () => openTab(4, '/profile', close),
  }));
}
