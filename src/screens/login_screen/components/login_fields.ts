import { isValidEmail } from '../../../helpers/extensions';
import { graphemeLength } from '../../../helpers/grapheme_length';

export interface LoginFieldFlags {
  emailEmpty: boolean;
  emailInvalid: boolean;
  passwordEmpty: boolean;
  passwordInvalid: boolean;
}

/** The checks of "Giriş Yap"; `previous` keeps a flag that a check does not reach. */
export function checkLoginFields(
  email: string,
  password: string,
  previous: LoginFieldFlags,
): LoginFieldFlags {
  const next = { ...previous };
  const mail = email.trim();
  if (mail === '') {
    next.emailEmpty = true;
    next.emailInvalid = false;
  } else {
    next.emailEmpty = false;
    next.emailInvalid = !isValidEmail(mail);
  }
  const pass = password.trim();
  if (pass === '') {
    next.passwordEmpty = true;
    next.passwordInvalid = false;
  } else {
    next.passwordEmpty = false;
    const length = graphemeLength(pass);
    next.passwordInvalid = /\s/.test(pass) || length < 8 || length > 20;
  }
  return next;
}

export const NO_FLAGS: LoginFieldFlags = {
  emailEmpty: false,
  emailInvalid: false,
  passwordEmpty: false,
  passwordInvalid: false,
};

export function anyFlag(flags: LoginFieldFlags): boolean {
  return flags.emailEmpty || flags.emailInvalid || flags.passwordEmpty || flags.passwordInvalid;
}

/** The hidden switch's tap counter: the fifth tap after a reset opens the dialog, and so does every later one. */
export function logoTap(count: number): { count: number; open: boolean } {
  return count < 4 ? { count: count + 1, open: false } : { count, open: true };
}
