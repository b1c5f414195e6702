import { type ReactNode, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { overlayLayers } from '../theme/overlay_layers';

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

export interface PageOverlayProps {
  /** "sheet": rises from the bottom over a dimmed page (a tap beside it closes it); "full": covers the screen. */
  kind: 'sheet' | 'full';
  onClose: () => void;
  label: string;
  children: ReactNode;
}

/**
 * A bottom sheet or a full-screen layer over the current page; Escape and Android's back key close it.
 * Drawn without Ionic's modal, whose React wrapper would add its overlay code to the start-up chunk.
 */
export function PageOverlay({ kind, onClose, label, children }: PageOverlayProps) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    // Above page navigation (0) and below the dialogs (150), which may open over the sheet.
    const onBack = (e: Event) => (e as IonBackButtonEvent).detail.register(120, onClose);
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [onClose]);

  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: overlayLayers.pageOverlay }}>
      {kind === 'sheet' ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: Escape closes the sheet from the keyboard
        <div
          onClick={onClose}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.32)' }}
        />
      ) : null}
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={
          kind === 'sheet'
            ? {
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: '90%',
                background: '#FFFFFF',
                borderRadius: '16px 16px 0 0',
                overflow: 'hidden',
                animation: 'page-overlay-rise 250ms ease-out',
              }
            : { position: 'absolute', inset: 0, background: '#FFFFFF' }
        }
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
