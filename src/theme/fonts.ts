// Inter ships with the app (no font download at run time), in the weights the text styles use, and only in
// the subsets Turkish text needs (Latin and its extension, which holds ğ, ı, ş and İ).
import '@fontsource/inter/latin-300.css';
import '@fontsource/inter/latin-ext-300.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-ext-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-ext-700.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/inter/latin-ext-800.css';

export const appFontFamily = "'Inter', sans-serif";
