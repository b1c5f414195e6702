// The characters the app's own fonts hold: every text the app shows is drawn from these (other
// characters, say in a teller's comment, fall back to the system's font). scripts/subset_fonts.mjs
// cuts the font files to them.

const ascii = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
const turkish = 'ÇçĞğİıÖöŞşÜüÂâÎîÛû';
const typography = '\u00a0«»‘’‚“”„–—…•·°×÷±−→▾';
const currencies = '₺€£¥';
// Letters of names and words borrowed into Turkish texts.
const borrowed = 'éÉèàáäëïóúñ';

export const FONT_CHARACTERS = ascii + turkish + typography + currencies + borrowed;
