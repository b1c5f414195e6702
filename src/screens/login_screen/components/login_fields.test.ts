import { checkLoginFields, logoTap, NO_FLAGS } from './login_fields';

const MAIL = 'demo@velunaria.test';

describe('login field checks', () => {
  it.each([
    ['7 characters', 'a'.repeat(7), true],
    ['21 characters', 'a'.repeat(21), true],
    ['an inner space', 'abcd efgh', true],
    ['8 characters', 'a'.repeat(8), false],
    ['20 characters', 'a'.repeat(20), false],
    ['8 with outer spaces', '  abcdefgh  ', false],
    ['8 perceived characters of more code units', 'şğüçöıİ👍🏽', false],
  ])('a password of %s: invalid %s', (_n, password, invalid) => {
    expect(checkLoginFields(MAIL, password, NO_FLAGS)).toEqual({ ...NO_FLAGS, passwordInvalid: invalid });
  });

  it.each([
    ['empty', '   ', { emailEmpty: true, emailInvalid: false }],
    ['not an address', 'demo@', { emailEmpty: false, emailInvalid: true }],
    ['an address with spaces around', '  demo@velunaria.test ', { emailEmpty: false, emailInvalid: false }],
  ])('an e-mail that is %s', (_n, email, expected) => {
    expect(checkLoginFields(email, 'Velunaria1', { ...NO_FLAGS, emailInvalid: true })).toMatchObject(
      expected,
    );
  });

  it('an empty password shows only the empty line', () => {
    expect(checkLoginFields(MAIL, '', { ...NO_FLAGS, passwordInvalid: true })).toEqual({
      ...NO_FLAGS,
      passwordEmpty: true,
    });
  });

  it('the fifth logo tap opens the switch, and every later one', () => {
    let count = 0;
    const opened: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      const tap = logoTap(count);
      count = tap.count;
      opened.push(tap.open);
    }
    expect(opened).toEqual([false, false, false, false, true, true]);
  });
});
