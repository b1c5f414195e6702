import { createContext, type MutableRefObject, useContext } from 'react';

/** A layer over the wizard (the coupon page) that the back key closes before any step goes back. */
export const WizardOverlayBack = createContext<MutableRefObject<(() => void) | null> | null>(null);

export function useWizardOverlayBack(): MutableRefObject<(() => void) | null> | null {
  return useContext(WizardOverlayBack);
}
