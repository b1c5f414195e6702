import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Colors } from '../theme/colors';

/** The page element a sheet opened from `element` belongs to. */
export function pageOf(element: Element | null | undefined): Element {
  return element?.closest('.ion-page') ?? document.body;
}

/**
 * A sheet of buttons at the bottom of one page, over a transparent barrier that closes it. It is drawn
 * inside its page (not over the whole app), so a page opened from it covers it and it is still there
 * when the user comes back.
 */
export function PageBottomSheet({
  host,
  label,
  testId,
  onClose,
  children,
}: {
  host: Element;
  label: string;
  testId: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return createPortal(
    <div style={{ position: 'absolute', inset: 0, zIndex: 25 }} data-testid={testId}>
      <div
        aria-hidden
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      />
      <div
        role="dialog"
        aria-label={label}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: Colors.white,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        {children}
      </div>
    </div>,
    host,
  );
}
