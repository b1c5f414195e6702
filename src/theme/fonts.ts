// Inter ships with the app, cut to its characters (no font download from elsewhere at run time).
import './fonts.css';

export const appFontFamily = "'Inter', sans-serif";

/** Loads the app's faces of these weights, so that text drawn in them next is not drawn again. */
export function loadAppFaces(weights: readonly number[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of weights) document.fonts.load(`${weight} 1em Inter`).catch(() => undefined);
}
