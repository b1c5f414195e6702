import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../../constants/settings';
import { OverlayHost, resetDialogsForTests } from '../../helpers/overlay_host';
import { ApiModeProvider, refreshApiMode } from '../../providers/api_mode_provider';
import { createAppRegistry } from '../../providers/app_registry';
import { ProviderRegistryScope } from '../../providers/provider_registry';
import { startInProcessBackend } from '../../testing/in_process_backend';
import LoginScreen from './login_screen';

vi.mock('../../helpers/my_flushbar', () => ({
  flushbarRed: 'red',
  MyFlushbar: { show: vi.fn(async () => {}) },
}));

import { MyFlushbar } from '../../helpers/my_flushbar';

async function renderLogin() {
  const backend = startInProcessBackend();
  await refreshApiMode();
  const registry = createAppRegistry();
  render(
    <ProviderRegistryScope registry={registry}>
      <LoginScreen />
      <OverlayHost />
    </ProviderRegistryScope>,
  );
  return { backend, registry };
}

afterEach(() => resetDialogsForTests());

describe('login screen', () => {
  it('shows the field lines on "Giriş Yap" and sends nothing', async () => {
    const { backend } = await renderLogin();
    fireEvent.change(screen.getByLabelText('Şifre'), { target: { value: 'kisa' } });
    fireEvent.click(screen.getByText('Giriş Yap'));
    expect(screen.getByText('Bu alanı doldurmalısın.')).toBeInTheDocument();
    expect(
      screen.getByText('Boşluk bırakmamalısın. Minimum uzunluk 8 ve maksimum uzunluk 20.'),
    ).toBeInTheDocument();
    expect((await backend.requests()).some((r) => r.path === '/api/auth/login')).toBe(false);
  });

  async function openSwitch() {
    const logo = screen.getByLabelText('Velunaria');
    for (let i = 0; i < 4; i++) fireEvent.click(logo);
    expect(screen.queryByText('Test Bilgileri')).toBeNull();
    fireEvent.click(logo);
    expect(await screen.findByText('Test Bilgileri')).toBeInTheDocument();
  }

  it('the hidden switch: a wrong code says "Hatalı Parola", the right one flips the mode and the ribbon', async () => {
    const { registry } = await renderLogin();
    await openSwitch();
    const dialog = screen.getByRole('dialog');
    fireEvent.change(dialog.querySelector('input') as HTMLInputElement, { target: { value: '0000' } });
    await act(async () => fireEvent.click(screen.getByText('Bağlan')));
    expect(MyFlushbar.show).toHaveBeenLastCalledWith('Hatalı Parola', { backgroundColor: 'red' });
    expect(registry.lookup(ApiModeProvider).apiMode).toBe('LIVE');
    expect(screen.queryByTestId('test-banner')).toBeNull();

    await openSwitch();
    const input = screen.getByRole('dialog').querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('0000');
    fireEvent.change(input, { target: { value: ` ${settings.apiSwitchAccessCode} ` } });
    await act(async () => fireEvent.click(screen.getByText('Bağlan')));
    expect(MyFlushbar.show).toHaveBeenLastCalledWith("Uygulama TEST API'ye bağlandı");
    expect(registry.lookup(ApiModeProvider).apiMode).toBe('TEST');
    expect(await screen.findByTestId('test-banner')).toBeInTheDocument();
  });
});
