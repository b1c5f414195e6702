import './fonts';
import './theme.css';
import { Colors } from './colors';
import { textTheme } from './text_styles';

export interface AppTheme {
  brightness: 'light';
  primaryColor: string;
  scaffoldBackgroundColor: string;
  colorScheme: { primary: string; secondary: string; background: string };
  appBar: { backgroundColor: string; elevation: number };
  /** Focused border of every field whose decoration sets none of its own. */
  focusedBorder: { kind: 'underline'; color: string; width: number; topRadius: number };
  textTheme: typeof textTheme;
}

/** The app's one light theme. Importing this module installs the CSS variables and the typeface. */
export function appTheme(): AppTheme {
  return {
    brightness: 'light',
    primaryColor: Colors.primary,
    scaffoldBackgroundColor: Colors.white,
    // Derived from the platform's default blue swatch, with secondary and background overridden.
    colorScheme: { primary: '#2196F3', secondary: Colors.secondary, background: Colors.white },
    appBar: { backgroundColor: Colors.appBar, elevation: 0 },
    focusedBorder: { kind: 'underline', color: Colors.grey, width: 1, topRadius: 4 },
    textTheme,
  };
}
