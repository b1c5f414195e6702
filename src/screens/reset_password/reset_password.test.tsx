import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigationService } from '../../services/navigation_service';
import ResetPassword from './reset_password';
import { dataTypedPage2, newPasswordValid } from './reset_password_rules';

const RULE = 'Boşluk bırakmamalısın. Minimum uzunluk 8 ve maksimum uzunluk 20.';

describe('password rules', () => {
  it.each([
    ['7 characters', 'abcdefg', false],
    ['8 characters', 'abcdefgh', true],
    ['20 characters', 'abcdefghijklmnopqrst', true],
    ['21 characters', 'abcdefghijklmnopqrstu', false],
    ['spaces at the ends are not counted', '   abcdefg   ', false],
    ['an inner space is counted', 'abcd efg', true],
    ['only spaces', '          ', false],
  ])('%s', (_case, password, valid) => {
    expect(newPasswordValid(password)).toBe(valid);
  });

  it.each([
    ['', false],
    ['   ', false],
    [' a ', true],
  ])('"%s" counts as typed: %s', (password, typed) => {
    expect(dataTypedPage2(password)).toBe(typed);
  });
});

describe('ResetPassword', () => {
  let popUntil: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    popUntil = vi.spyOn(NavigationService.resetForTests(), 'popUntil').mockResolvedValue(undefined);
  });

  it('starts with the password shown in clear; the eye hides it and shows it again', async () => {
    const user = userEvent.setup();
    render(<ResetPassword />);
    const field = screen.getByLabelText('Yeni Şifre');
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Şifreyi gizle' }));
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Şifreyi göster' }));
    expect(field).toHaveAttribute('type', 'text');
  });

  it('a field of spaces keeps the grey button, whose tap shows the rule', async () => {
    const user = userEvent.setup();
    render(<ResetPassword />);
    await user.type(screen.getByLabelText('Yeni Şifre'), '    ');
    expect(screen.queryByText(RULE)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Güncelle' }));
    expect(screen.getByText(RULE)).toBeInTheDocument();
    expect(popUntil).not.toHaveBeenCalled();
  });

  it('a short password shows the rule; a good one closes two pages', async () => {
    const user = userEvent.setup();
    render(<ResetPassword />);
    const field = screen.getByLabelText('Yeni Şifre');
    await user.type(field, 'abcdefg{Enter}');
    expect(screen.getByText(RULE)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Güncelle' }));
    expect(popUntil).not.toHaveBeenCalled();
    await user.type(field, 'h');
    await user.click(screen.getByRole('button', { name: 'Güncelle' }));
    expect(screen.queryByText(RULE)).toBeNull();
    expect(popUntil).toHaveBeenCalledTimes(1);
  });
});
