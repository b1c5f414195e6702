import { type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { isDialogOpen } from '../helpers/overlay_host';
import { Colors } from '../theme/colors';

/** The page element a sheet opened from `element` belongs to. */
export function pageOf(element: Element | null | undefined): Element {
  return element?.closest('.ion-page') ?? document.body;
}

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

interface OpenSheet {
  close: () => void;
  host: Element;
}

/** The sheets open now, the top one last. */
const openSheets: OpenSheet[] = [];
// Above the page's own back handling (a tab page's double press, a session's warning, the page pop) and
// below the dialogs (150), which may open over a sheet.
const BACK_PRIORITY = 120;

/** A sheet left open under a page pushed from it (the support form) belongs to a page not shown. */
const onShownPage = (sheet: OpenSheet) => !sheet.host.closest('.ion-page-hidden');

function closeTopOnEscape(e: KeyboardEvent): void {
  // A dialog over the sheet takes Escape for itself.
  if (e.key !== 'Escape' || isDialogOpen()) return;
  const top = openSheets.findLast(onShownPage);
  if (!top) return;
  e.stopImmediatePropagation();
  top.close();
}

/** Android's back key and Escape close the top sheet, without a result, before anything else they do. */
function useCloseOnBack(host: Element, onClose: () => void): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  // Registered once per opening, so the order of the stack is the order the sheets opened in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a sheet keeps the page it opened on
  useEffect(() => {
    const sheet: OpenSheet = { close: () => latest.current(), host };
    openSheets.push(sheet);
    const depth = openSheets.length;
    if (depth === 1) document.addEventListener('keydown', closeTopOnEscape);
    const onBack = (e: Event) => {
      if (onShownPage(sheet)) (e as IonBackButtonEvent).detail.register(BACK_PRIORITY + depth, sheet.close);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      openSheets.splice(openSheets.indexOf(sheet), 1);
      if (openSheets.length === 0) document.removeEventListener('keydown', closeTopOnEscape);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);
}

/**
 * A sheet at the bottom of one page, rising from the bottom edge over a transparent barrier that closes
 * it, as do the back key and Escape. It is drawn inside its page (not over the whole app), so a page
 * opened from it covers it and it is still there when the user comes back.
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
  useCloseOnBack(host, onClose);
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
          animation: 'page-overlay-rise 250ms ease-out',
        }}
      >
        {children}
      </div>
    </div>,
    host,
  );
}
