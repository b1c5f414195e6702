import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { kullanimKosullariDialog } from '../../../helpers/dialogs';
import { MyFlushbarHost, resetFlushbarsForTests } from '../../../helpers/my_flushbar';
import { OverlayHost, resetDialogsForTests } from '../../../helpers/overlay_host';
import { createAppRegistry } from '../../../providers/app_registry';
import { AuthProvider } from '../../../providers/auth_provider';
import { type ProviderRegistry, ProviderRegistryScope } from '../../../providers/provider_registry';
import { resetTermsCacheForTests } from '../../../services/about_app_service';
import { NavigationService } from '../../../services/navigation_service';
import { type InProcessBackend, startInProcessBackend } from '../../../testing/in_process_backend';
import RegisterSteps from './register_steps';

vi.mock('../../../helpers/dialogs', () => ({ kullanimKosullariDialog: vi.fn() }));

const termsDialog = vi.mocked(kullanimKosullariDialog);

let backend: InProcessBackend;
let registry: ProviderRegistry;
let navigation: NavigationService;
let closed: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  backend = startInProcessBackend();
  resetTermsCacheForTests();
  resetFlushbarsForTests();
  registry = createAppRegistry();
  navigation = NavigationService.resetForTests();
  closed = vi.fn<(result?: unknown) => void>();
  vi.spyOn(navigation, 'canPop').mockReturnValue(true);
  vi.spyOn(navigation, 'pop').mockImplementation(closed);
  opened = vi.spyOn(navigation, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  termsDialog.mockReset();
});

afterEach(() => {
  act(() => resetDialogsForTests());
});

function renderWizard() {
  render(
    <ProviderRegistryScope registry={registry}>
      <RegisterSteps />
      <OverlayHost />
      <MyFlushbarHost />
    </ProviderRegistryScope>,
  );
  return userEvent.setup();
}

/** Android's back key as Ionic hands it out: the highest registered handler runs; 0 is the page pop. */
function systemBack(): { pagePop: ReturnType<typeof vi.fn> } {
  const pagePop = vi.fn();
  const handlers: { priority: number; run: () => void }[] = [{ priority: 0, run: pagePop }];
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0].run();
  });
  return { pagePop };
}

const currentPage = () => screen.getByTestId(/^register-page-/).dataset.testid;
const devam = () => screen.getByRole('button', { name: 'Devam' });

/** Picks 1 January of `year`. */
async function pickBirthDate(user: ReturnType<typeof userEvent.setup>, year: string) {
  await user.click(screen.getByRole('button', { name: 'Doğum tarihini seç' }));
  const wheel = await screen.findByRole('listbox', { name: 'Yıl' });
  await user.click(within(wheel).getByRole('option', { name: year }));
  await user.click(within(screen.getByRole('listbox', { name: 'Ay' })).getByRole('option', { name: 'Ocak' }));
  await user.click(within(screen.getByRole('listbox', { name: 'Gün' })).getByRole('option', { name: '01' }));
  await user.click(screen.getByRole('button', { name: 'Tamam' }));
}

async function fillPageOne(user: ReturnType<typeof userEvent.setup>, name = 'Ayşe Nur Kaya') {
  await user.type(screen.getByRole('textbox', { name: 'Adın Soyadın' }), name);
  await pickBirthDate(user, '1990');
  await user.click(devam());
}

async function fillPageTwo(user: ReturnType<typeof userEvent.setup>) {
  await user.selectOptions(screen.getByRole('combobox', { name: 'İlişki Durumun' }), 'Evli');
  await user.selectOptions(screen.getByRole('combobox', { name: 'Mesleğin' }), 'Mühendis');
  await user.click(screen.getByRole('radio', { name: 'Kadın' }));
  await user.click(devam());
}

async function fillPageThree(user: ReturnType<typeof userEvent.setup>, email = 'ayse.kaya@example.com') {
  await user.type(screen.getByRole('textbox', { name: 'E - posta adresini gir' }), email);
  await user.type(screen.getByLabelText('Şifre'), 'gizli-sifre1 ');
  termsDialog.mockResolvedValueOnce(true);
  await user.click(screen.getByRole('radio', { name: 'Kullanım koşullarını kabul ediyorum' }));
}

describe('page 1', () => {
  it('stops a one-letter first word with a red bar and "Hatalı ad soyad"', async () => {
    const user = renderWizard();
    expect(devam()).toBeDisabled();
    await fillPageOne(user, 'A Kaya');
    expect(await screen.findByText('İsminiz en az 2 karakter olmalıdır')).toBeInTheDocument();
    expect(screen.getByText('Hatalı ad soyad')).toBeInTheDocument();
    expect(currentPage()).toBe('register-page-1');
  });

  it('keeps digits, "-" and "." out of the name and asks for a date', async () => {
    const user = renderWizard();
    const field = screen.getByRole('textbox', { name: 'Adın Soyadın' });
    await user.type(field, 'Ay5şe-Nur. K');
    expect(field).toHaveValue('AyşeNur K');
    await user.clear(field);
    expect(screen.getByText('Bu alanı doldurmalısın.')).toBeInTheDocument();
    expect(devam()).toBeDisabled();
  });

  it('writes each wheel move into the field and keeps the last one when the picker is cancelled', async () => {
    const user = renderWizard();
    await user.click(screen.getByRole('button', { name: 'Doğum tarihini seç' }));
    const years = await screen.findByRole('listbox', { name: 'Yıl' });
    const latest = new Date().getFullYear() - 13;
    // It opens inside the range, so the day and month wheels can move too.
    expect(within(years).getByRole('option', { selected: true })).toHaveTextContent(String(latest - 1));
    expect(within(years).getByRole('option', { name: String(latest) })).toBeInTheDocument();
    expect(within(years).queryByRole('option', { name: String(latest + 1) })).toBeNull();
    expect(within(screen.getByRole('listbox', { name: 'Ay' })).getAllByRole('option')).toHaveLength(12);
    expect(
      within(screen.getByRole('listbox', { name: 'Gün' })).getAllByRole('option').length,
    ).toBeGreaterThan(27);
    await user.click(
      within(screen.getByRole('listbox', { name: 'Ay' })).getByRole('option', { name: 'Mart' }),
    );
    await user.click(
      within(screen.getByRole('listbox', { name: 'Gün' })).getByRole('option', { name: '09' }),
    );
    await user.click(within(years).getByRole('option', { name: '1987' }));
    expect(screen.getByRole('textbox', { name: 'Doğum Tarihi' })).toHaveValue('1987-03-09');
    await user.click(screen.getByRole('button', { name: 'İptal' }));
    expect(screen.queryByRole('listbox', { name: 'Yıl' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Doğum Tarihi' })).toHaveValue('1987-03-09');
  });

  it('goes on to page 2 with a name and a date', async () => {
    const user = renderWizard();
    await fillPageOne(user);
    expect(currentPage()).toBe('register-page-2');
  });
});

describe('page 2 and the segment bar', () => {
  it('needs a gender before page 3, from the button and from the third segment', async () => {
    const user = renderWizard();
    await fillPageOne(user);
    expect(devam()).toBeDisabled();
    await user.click(screen.getByRole('tab', { name: '3. adım' }));
    expect(currentPage()).toBe('register-page-2');
    await user.click(screen.getByRole('radio', { name: 'LGBT+' }));
    await user.click(screen.getByRole('tab', { name: '1. adım' }));
    expect(currentPage()).toBe('register-page-1');
    // With a gender chosen, the third segment opens page 3 straight from page 1.
    await user.click(screen.getByRole('tab', { name: '3. adım' }));
    expect(currentPage()).toBe('register-page-3');
  });

  it('refuses the second segment while the name or the date is missing', async () => {
    const user = renderWizard();
    await user.type(screen.getByRole('textbox', { name: 'Adın Soyadın' }), 'Ayşe');
    await user.click(screen.getByRole('tab', { name: '2. adım' }));
    expect(currentPage()).toBe('register-page-1');
    expect(screen.getByText('Lütfen geçerli bir doğum tarihi seç.')).toBeInTheDocument();
  });
});

describe('page 3', () => {
  it('the grey button shows the e-mail, password and terms errors together', async () => {
    const user = renderWizard();
    await fillPageOne(user);
    await fillPageTwo(user);
    await user.type(screen.getByLabelText('Şifre'), 'kisa');
    await user.click(devam());
    expect(screen.getByText('E-posta alanı, geçerli bir e-posta adresi değil.')).toBeInTheDocument();
    expect(
      screen.getByText('Boşluk bırakmamalısın. Minimum uzunluk 8 ve maksimum uzunluk 20.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Kullanım koşullarını kabul etmelisin.')).toBeInTheDocument();
    expect(await backend.requests()).not.toContainEqual(
      expect.objectContaining({ path: '/api/auth/register' }),
    );
  });

  it('the terms: the radio opens the dialog with the terms the page loads; a second tap withdraws at once', async () => {
    const user = renderWizard();
    await fillPageOne(user);
    await fillPageTwo(user);
    const radio = screen.getByRole('radio', { name: 'Kullanım koşullarını kabul ediyorum' });
    termsDialog.mockResolvedValueOnce(true);
    await user.click(radio);
    // The dialog gets the page's own load of the terms and shows the text when it lands.
    expect(await termsDialog.mock.calls[0][0]).toContain('Kullanım');
    expect(radio).toHaveAttribute('aria-checked', 'true');
    await user.click(radio);
    expect(radio).toHaveAttribute('aria-checked', 'false');
    expect(termsDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kullanım koşullarını kabul etmelisin.')).toBeInTheDocument();
    // From the text: "Kapat" withdraws, a dismissal changes nothing.
    const text = screen.getByRole('button', { name: 'Kullanım Koşullarını, KVKK Metnini,Açık Rıza Metnini' });
    termsDialog.mockResolvedValueOnce(true);
    await user.click(text);
    expect(radio).toHaveAttribute('aria-checked', 'true');
    termsDialog.mockResolvedValueOnce(undefined);
    await user.click(text);
    expect(radio).toHaveAttribute('aria-checked', 'true');
    termsDialog.mockResolvedValueOnce(false);
    await user.click(text);
    expect(radio).toHaveAttribute('aria-checked', 'false');
  });

  it('registers with the split name and opens the welcome page above "/home"', async () => {
    const user = renderWizard();
    await fillPageOne(user, 'Ali Alioğlu Kaya');
    await fillPageTwo(user);
    await fillPageThree(user);
    await user.click(devam());
    await waitFor(() => expect(opened).toHaveBeenCalled());
    expect(opened.mock.calls[0][0]).toBe('/registerWelcome');
    expect(opened.mock.calls[0][1]).toEqual(expect.any(Function));
    const predicate = opened.mock.calls[0][1] as (r: { name: string | null }) => boolean;
    expect(predicate({ name: '/home' })).toBe(true);
    expect(predicate({ name: '/register' })).toBe(false);
    const post = (await backend.requests()).find((r) => r.path === '/api/auth/register');
    const fields = Object.fromEntries(new URLSearchParams(post?.body));
    expect(fields).toMatchObject({
      first_name: 'Ali',
      last_name: 'AlioğluKaya',
      birth_date: '1990-01-01',
      relationship_status: '2',
      gender: '1',
      working_at: '5',
      email: 'ayse.kaya@example.com',
      password: 'gizli-sifre1',
    });
    expect(
      await screen.findByText('Kaydınız alındı. E-posta adresinize gönderilen kodu giriniz.'),
    ).toBeInTheDocument();
    expect(registry.lookup(AuthProvider).status).toBe(3);
  });

  it.each([
    ['a list of texts', { email: ['Bu e-posta adresi zaten kayıtlı.'] }, 'Bu e-posta adresi zaten kayıtlı.'],
    ['a single text', { email: 'E-posta kullanımda.' }, 'E-posta kullanımda.'],
    ['a list inside the list', { name: [['Ad zorunlu.', 'Soyad zorunlu.']] }, 'Ad zorunlu.,Soyad zorunlu.'],
  ])(
    'a refusal with %s shows the text without brackets and frees the button',
    async (_case, errors, shown) => {
      await backend.script({
        path: '/api/auth/register',
        status: 422,
        body: { message: 'Geçersiz', errors },
      });
      const user = renderWizard();
      await fillPageOne(user);
      await fillPageTwo(user);
      await fillPageThree(user);
      await user.click(devam());
      const bar = await screen.findByRole('status');
      expect(bar).toHaveTextContent('Hata');
      expect(bar).toHaveTextContent(shown);
      expect(bar.textContent).not.toMatch(/[[\]]/);
      expect(registry.lookup(AuthProvider).status).toBe(1);
      expect(devam()).toBeEnabled();
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('the red button waits while the status is 4 and spins while it is 5', async () => {
    const user = renderWizard();
    await fillPageOne(user);
    await fillPageTwo(user);
    await fillPageThree(user);
    const auth = registry.lookup(AuthProvider);
    act(() => auth.setStatus(4));
    expect(devam()).toBeDisabled();
    act(() => auth.setStatus(5));
    expect(within(devam()).getByRole('progressbar')).toBeInTheDocument();
  });

  it('a second tap while the registration is out sends nothing more', async () => {
    await backend.script({ path: '/api/auth/register', delayMs: 200 });
    const user = renderWizard();
    await fillPageOne(user);
    await fillPageTwo(user);
    await fillPageThree(user);
    await user.click(devam());
    await user.click(devam());
    await waitFor(() => expect(opened).toHaveBeenCalled());
    const posts = (await backend.requests()).filter((r) => r.path === '/api/auth/register');
    expect(posts).toHaveLength(1);
  });
});

describe('back rules', () => {
  it('the app-bar arrow closes the wizard from page 1 and steps back from pages 2 and 3', async () => {
    const user = renderWizard();
    await fillPageOne(user);
    await fillPageTwo(user);
    expect(currentPage()).toBe('register-page-3');
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(currentPage()).toBe('register-page-2');
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(currentPage()).toBe('register-page-1');
    expect(closed).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('the system back closes the wizard from pages 1 and 2 and is refused on page 3', async () => {
    const user = renderWizard();
    systemBack();
    expect(closed).toHaveBeenCalledTimes(1);
    await fillPageOne(user);
    systemBack();
    expect(closed).toHaveBeenCalledTimes(2);
    await fillPageTwo(user);
    const { pagePop } = systemBack();
    expect(closed).toHaveBeenCalledTimes(2);
    expect(pagePop).not.toHaveBeenCalled();
    expect(currentPage()).toBe('register-page-3');
  });
});
