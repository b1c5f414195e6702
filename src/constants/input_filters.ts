/** A text-input filter: run on every edit, it drops the characters it rejects. */
export interface TextInputFilter {
  apply(text: string): string;
}

const allow = (pattern: RegExp): TextInputFilter => ({
  apply: (text) =>
    Array.from(text)
      .filter((ch) => pattern.test(ch))
      .join(''),
});

const deny = (pattern: RegExp): TextInputFilter => ({
  apply: (text) =>
    Array.from(text)
      .filter((ch) => !pattern.test(ch))
      .join(''),
});

export const allowNumber: TextInputFilter = allow(/[0-9]/);

export const denyNumbersFilter: TextInputFilter = deny(/[0-9]/);

// $ ¥ & + , : ; = ? @ # | ^ ' < > . * ( ) % ! ' ÷ “ ” / × £ " ’ _ ^ ₺ € -
export const denySpecialCharactersFilter: TextInputFilter = deny(/[$¥&+,:;=?@#|^'<>.*()%!'÷“”/×£"’_^₺€-]/u);

/** Runs the filters in order over an edited text. */
export function applyInputFilters(text: string, filters: readonly TextInputFilter[] | undefined): string {
  return (filters ?? []).reduce((t, f) => f.apply(t), text);
}
