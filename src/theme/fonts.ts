// Inter ships with the app (no font download at run time), in the weights the text styles use.
import '@fontsource/inter/300.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';

export const appFontFamily = "'Inter', sans-serif";
