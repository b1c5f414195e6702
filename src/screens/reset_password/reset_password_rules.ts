import { graphemeLength } from '../../helpers/grapheme_length';

/** True when the password is not blank once its ends are trimmed. */
export function dataTypedPage2(password: string): boolean {
  return password.trim() !== '';
}

/** 8 to 20 characters (as a person counts them) once the ends are trimmed; inner spaces count. */
export function newPasswordValid(password: string): boolean {
  const trimmed = password.trim();
  if (trimmed === '') return false;
  const length = graphemeLength(trimmed);
  return length >= 8 && length <= 20;
}
