// Inter ships with the app, cut to its characters (no font download from elsewhere at run time).
import './fonts.css';

export const appFontFamily = "'Inter', sans-serif";
