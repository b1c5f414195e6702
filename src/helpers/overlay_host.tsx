import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { navigationService, type RouteEntry } from '../services/navigation_service';
import { overlayLayers } from '../theme/overlay_layers';

export interface DialogOptions {
  /** A tap outside closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
}

interface Entry {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  options: Required<DialogOptions>;
  close: (value?: unknown) => void;
  /** The page the dialog was opened over; unknown while the page change it came with runs. */
  owner: RouteEntry | undefined;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let stopFollowing: (() => void) | undefined;

function setEntries(next: readonly Entry[]) {
  entries = next;
  for (const l of listeners) l();
}

/**
 * A dialog belongs to the page it was opened over: once another page is on top (its action opened
 * one, or the user went elsewhere), it closes as dismissed and never comes back. A dialog opened with a
 * page change (a pop, then the dialog; or the dialog, then the push) belongs to the page that change
 * leads to.
 */
function claimOwners(): void {
  const nav = navigationService();
  const top = nav.currentRoute;
  for (const entry of entries) {
    if (entry.owner === undefined) {
      if (!nav.isNavigating()) entry.owner = top;
    } else if (entry.owner !== top) entry.close(undefined);
  }
}

function followPages(): void {
  if (stopFollowing || entries.length === 0) return;
  stopFollowing = navigationService().onChange(claimOwners);
}

function stopFollowingPages(): void {
  if (entries.length > 0) return;
  stopFollowing?.();
  stopFollowing = undefined;
}

/**
 * Shows a modal dialog on the root overlay host. Resolves with the value its `close` is called with,
 * or `undefined` when it is dismissed (tap outside, back key, close control).
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (value?: unknown) => {
      if (done) return;
      done = true;
      setEntries(entries.filter((e) => e.id !== id));
      stopFollowingPages();
      resolve(value as T | undefined);
    };
    const entry: Entry = {
      id,
      render: render as Entry['render'],
      options: { barrierDismissible: options.barrierDismissible ?? true },
      close,
      owner: undefined,
    };
    setEntries([...entries, entry]);
    followPages();
    // The page is taken once the opening code has run, so that a page change it starts right after
    // the dialog counts as the dialog's own.
    queueMicrotask(() => {
      if (!done && entry.owner === undefined && !navigationService().isNavigating())
        entry.owner = navigationService().currentRoute;
    });
  });
}

/** Whether a dialog is open (the sheets below it leave the keyboard's Escape to it). */
export function isDialogOpen(): boolean {
  return entries.length > 0;
}

const DialogCloseContext = createContext<((value?: unknown) => void) | null>(null);

/** Inside a dialog: closes it with the given value (no value counts as dismissed). */
export function useDialogClose(): (value?: unknown) => void {
  const close = useContext(DialogCloseContext);
  return close ?? (() => {});
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

interface IonBackButtonEvent extends Event {
  detail: { register: (priority: number, handler: () => void) => void };
}

/** Mount once at the root: it draws the dialogs opened through `showDialog`, newest on top. */
export function OverlayHost() {
  const open = useSyncExternalStore(subscribe, () => entries);
  const hasOpen = open.length > 0;

  useEffect(() => {
    if (!hasOpen) return;
    const closeTop = () => entries[entries.length - 1]?.close(undefined);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeTop();
    };
    // Android's back key reaches web code as Ionic's ionBackButton; above page navigation, it closes the dialog.
    const onBack = (e: Event) => (e as IonBackButtonEvent).detail.register(150, closeTop);
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [hasOpen]);

  if (!hasOpen) return null;
  return createPortal(
    open.map((entry) => (
      <div
        key={entry.id}
        role="presentation"
        data-overlay=""
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: overlayLayers.dialog,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The barrier: the page behind dims and takes no taps. */}
        <div
          data-barrier=""
          aria-hidden
          onClick={() => {
            if (entry.options.barrierDismissible) entry.close(undefined);
          }}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
        />
        <div
          role="dialog"
          aria-modal="true"
          style={{
            position: 'relative',
            margin: '24px 40px',
            width: '100%',
            maxWidth: 560,
            maxHeight: 'calc(100% - 48px)',
            overflowY: 'auto',
          }}
        >
          <DialogCloseContext.Provider value={entry.close}>
            {entry.render(entry.close)}
          </DialogCloseContext.Provider>
        </div>
      </div>
    )),
    document.body,
  );
}

/** For tests: drop every open dialog as dismissed. */
export function resetDialogsForTests() {
  for (const e of [...entries]) e.close(undefined);
}
