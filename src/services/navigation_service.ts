import { globals } from '../constants/globals';
import { log } from '../helpers/log';
import { currentCrashReporting } from '../platform/crash_reporting/crash_reporting';
import { type PageName, type ResolvedRoute, resolveRoute, routeForLocation } from '../routes/route_table';

/** What the navigator needs of the app's router; the root view binds Ionic's router to it. */
export interface Navigator {
  push(path: string): void;
  replace(path: string): void;
  /** Opens `path` as the only page, closing all others. */
  root(path: string): void;
  back(): void;
}

/** One page on the stack, as the service knows it. */
export interface RouteEntry {
  /** Key of the history entry the page lives in. */
  readonly key: string;
  /** The name the page is registered under ("/home"); null for pages without one. */
  readonly name: string | null;
  readonly path: string;
  /** What the opener passed; pages read it through `useRouteArguments`. */
  readonly arguments: unknown;
  /** The page the entry builds and the values it is built with. */
  readonly page: PageName;
  readonly props: Readonly<Record<string, unknown>>;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

export interface LocationLike {
  key: string;
  pathname: string;
  search?: string;
}

interface StackEntry extends RouteEntry {
  complete: (result: unknown) => void;
  /** The tab highlighted when the page was opened; going back to the page highlights it again. */
  readonly navPageIndex: number;
}

interface Pending {
  route: ResolvedRoute;
  arguments: unknown;
  kind: 'push' | 'replace' | 'root';
  /** Called with what the new page is popped with. */
  complete: (result: unknown) => void;
  /** Called once the new page is on the stack. */
  shown: () => void;
}

/** Said when a page cannot be opened: its token or slug cannot stand in an address. */
export const PAGE_REFUSED_TEXT = 'Bu sayfa açılamıyor: bağlantısı geçersiz.';

/** How long a back waits for the history's answer before it counts as going nowhere. */
const BACK_DEADLINE_MS = 2000;

/** A predicate that keeps no page: `pushNamedAndRemoveUntil(name, removeAll)` leaves only the new page. */
export const removeAll: RoutePredicate = () => false;

export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/**
 * The one navigator of the app, for screens and for code without one. Pages are opened by route name;
 * a push resolves with what the page was popped with (undefined for the back key or a replacement).
 */
export class NavigationService {
  private static single: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.single ??= new NavigationService();
    return NavigationService.single;
  }

  /** A fresh service, for tests. */
  static resetForTests(): NavigationService {
    NavigationService.single = new NavigationService();
    return NavigationService.single;
  }

  /** The app's navigator once the root view runs. */
  readonly navigatorKey: { current: Navigator | null } = { current: null };

  private stack: StackEntry[] = [];
  /** Pages closed by going back, the one just above the top last: the browser's forward leads to them. */
  private forward: StackEntry[] = [];
  private pending: Pending | undefined;
  /** Opens asked for and backs made that the history has not answered yet. */
  private opensUnanswered = 0;
  private backsUnanswered = 0;
  private popResult: unknown;
  private changeWaiters: (() => void)[] = [];
  private changeListeners = new Set<() => void>();
  private opening: Promise<unknown> = Promise.resolve();
  /** Loads a page's code before it is opened, so the push never shows an empty page. */
  pageLoader: ((page: PageName, address: string) => Promise<unknown>) | undefined;
  /** Tells the user that a page cannot be opened; the root view binds it to a message bar. */
  refusalNotice: (() => void) | undefined;

  /** The pages from the bottom to the top. */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get currentRoute(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** True from an open or a back until the history has answered it. */
  isNavigating(): boolean {
    return this.opensUnanswered > 0 || this.backsUnanswered > 0;
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.open<T>(name, args, 'push', (path) => this.navigator().push(path));
  }

  /**
   * Replaces the top page; the replaced page's push resolves with `result`. Resolves once the new page
   * is shown, so a caller that waits for it (a dialog that closes after) is not kept waiting for its end.
   */
  async pushReplacementNamed(name: string, args?: unknown, result?: unknown): Promise<void> {
    this.popResult = result;
    await this.open(name, args, 'replace', (path) => this.navigator().replace(path));
  }

  /** Opens `name` above the last page that satisfies `predicate`, closing the pages above that one. */
  async pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const keep = this.lastIndexWhere(predicate);
    if (keep < 0) return this.open<T>(name, args, 'root', (path) => this.navigator().root(path));
    await this.popUntil(predicate);
    return this.pushNamed<T>(name, args);
  }

  /** Closes the top page; its opener's push resolves with `result`. The last page is never closed. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popResult = result;
    this.back();
  }

  /**
   * Closes pages until the top one satisfies `predicate` (or only the first page is left). A back that
   * the history answers with anything but the page below (a history the service did not make) ends it:
   * it never waits for a page that is not there.
   */
  async popUntil(predicate: RoutePredicate): Promise<void> {
    for (;;) {
      const target = Math.max(this.lastIndexWhere(predicate), 0);
      const depth = this.stack.length;
      if (depth - 1 <= target) return;
      const below = this.stack[depth - 2];
      const answered = this.nextChange();
      this.back();
      await answered;
      if (this.currentRoute !== below) return;
    }
  }

  /** Push-handler entry: opens a route by name with its arguments. */
  navigateTo<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return this.pushNamed<T>(routeName, args);
  }

  /** Local-notification entry: the top page becomes the request list. */
  navigateToReplacement(): Promise<unknown> {
    return this.pushReplacementNamed('/fortunes', '');
  }

  /**
   * Tells the service where the router now is. Called by the root view on every location change and
   * by a page when it is first drawn (whichever runs first); a second call for the same entry does nothing.
   */
  sync(location: LocationLike, action: HistoryAction): RouteEntry {
    const path = location.pathname + (location.search ?? '');
    const known = this.stack.findIndex((e) => e.key === location.key);
    if (known >= 0) {
      if (known < this.stack.length - 1) this.closeAbove(known);
      return this.stack[known];
    }
    // Whatever the history did, it has answered an outstanding back.
    this.backAnswered();
    if (action !== 'POP') this.forward = [];
    const pending = this.pending?.route.path === path ? this.pending : undefined;
    const returning = !pending && action === 'POP' ? this.returningForward(location.key) : undefined;
    const route = pending?.route ?? routeForLocation(location.pathname);
    const entry: StackEntry = returning
      ? { ...returning, complete: () => {} }
      : {
          key: location.key,
          name: route.name,
          path,
          arguments: pending ? pending.arguments : route.arguments,
          page: route.page,
          props: route.props,
          complete: pending?.complete ?? (() => {}),
          navPageIndex: globals.navPageIndex,
        };
    if (returning) globals.navPageIndex = returning.navPageIndex;
    const before = this.currentRoute;
    const kind = pending?.kind ?? (action === 'REPLACE' ? 'replace' : 'push');
    if (kind === 'root') {
      const closed = this.stack;
      this.stack = [entry];
      this.forward = [];
      for (const e of closed.reverse()) e.complete(undefined);
    } else if (kind === 'replace' && this.stack.length > 0) {
      const replaced = this.stack.pop();
      this.stack.push(entry);
      replaced?.complete(this.takePopResult());
    } else {
      this.stack.push(entry);
    }
    this.landed(pending);
    this.changed(before, entry, action);
    return entry;
  }

  /** The entry of a history key, if the service knows it. */
  entryOf(key: string): RouteEntry | undefined {
    return this.stack.find((e) => e.key === key);
  }

  private open<T>(
    name: string,
    args: unknown,
    kind: Pending['kind'],
    go: (path: string) => void,
  ): Promise<T | undefined> {
    // The route is resolved (and navPageIndex set) at the moment it is made, before the page is built.
    let route: ResolvedRoute;
    try {
      route = resolveRoute(name, args);
    } catch (error) {
      // A token or slug that cannot be a path (empty, "." or ".."), from a list, a push or a link, opens
      // nothing and says so here, once for every caller: the push ends as a page closed without a result.
      log('NavigationService', 'open() refused :', error);
      this.refusalNotice?.();
      return Promise.resolve(undefined);
    }
    const load = this.pageLoader?.(route.page, route.path) ?? Promise.resolve();
    this.opensUnanswered++;
    return new Promise<T | undefined>((resolve, reject) => {
      const settle = (r: unknown) => resolve(r as T | undefined);
      let mine: Pending | undefined;
      // Opens run one after the other, in the order they were asked for, whatever their pages' load times.
      this.opening = this.opening
        .then(() => load)
        .then(() => {
          // The router keeps one page per address: a second push of the page on top opens nothing, so
          // it must add no entry either, or a later pop would close a page that is not there.
          if (kind === 'push' && this.joinTop(route.path, settle)) {
            this.opensUnanswered--;
            return;
          }
          mine = {
            route,
            arguments: route.arguments,
            kind,
            // A push resolves with what its page is popped with; a replacement once its page shows.
            complete: kind === 'replace' ? () => {} : settle,
            shown: kind === 'replace' ? () => settle(undefined) : () => {},
          };
          this.pending = mine;
          // The next open waits for the history's answer: the router may hand on only the last of two
          // quick changes, and the page between would be lost.
          const answered = this.nextChange();
          go(route.path);
          return answered;
        })
        .catch((error: unknown) => {
          log('NavigationService', 'open() error :', error);
          if (this.pending === mine) this.pending = undefined;
          this.opensUnanswered--;
          reject(error);
        });
    });
  }

  /** Makes a push of the page on top (or about to be) resolve with that page's result; false for another page. */
  private joinTop(path: string, complete: (result: unknown) => void): boolean {
    const entry = this.stack[this.stack.length - 1];
    const top: { complete: (result: unknown) => void } | undefined = this.pending ?? entry;
    const topPath = this.pending ? this.pending.route.path : entry?.path;
    if (!top || topPath !== path) return false;
    const previous = top.complete;
    top.complete = (result) => {
      previous(result);
      complete(result);
    };
    return true;
  }

  /**
   * Back to the page at `index`. The router turns a replacement by the address just below into a step
   * back: the page there is then built again for the replacement, with its arguments.
   */
  private closeAbove(index: number): void {
    const before = this.currentRoute;
    const pending =
      this.pending?.kind === 'replace' && this.pending.route.path === this.stack[index].path
        ? this.pending
        : undefined;
    const closed = this.stack.splice(index + 1);
    const result = this.takePopResult();
    // The page that was on top gets the result; pages closed with it get none.
    closed.reverse().forEach((e, i) => {
      e.complete(i === 0 ? result : undefined);
    });
    this.forward.push(...closed);
    if (pending) {
      const { route } = pending;
      this.stack[index] = {
        ...this.stack[index],
        name: route.name,
        arguments: pending.arguments,
        page: route.page,
        props: route.props,
        navPageIndex: globals.navPageIndex,
      };
    } else {
      this.backAnswered();
      globals.navPageIndex = this.stack[index].navPageIndex;
    }
    this.landed(pending);
    this.changed(before, this.stack[index], 'POP');
  }

  private back(): void {
    this.backsUnanswered++;
    this.navigator().back();
  }

  private backAnswered(): void {
    if (this.backsUnanswered > 0) this.backsUnanswered--;
  }

  /** The pending open has its page; an open left without one (the user went elsewhere first) ends too. */
  private landed(pending: Pending | undefined): void {
    const open = this.pending;
    if (!open) return;
    this.pending = undefined;
    this.opensUnanswered--;
    if (open === pending) open.shown();
    else open.complete(undefined);
  }

  /** The closed page a browser's forward step returns to, if `key` is the one just above the top. */
  private returningForward(key: string): StackEntry | undefined {
    const next = this.forward[this.forward.length - 1];
    if (next?.key !== key) {
      this.forward = [];
      return undefined;
    }
    this.forward.pop();
    return next;
  }

  /** Resolves on the next change of the stack, or after a while when the history does not answer. */
  private nextChange(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, BACK_DEADLINE_MS);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.changeWaiters.push(done);
    });
  }

  private takePopResult(): unknown {
    const result = this.popResult;
    this.popResult = undefined;
    return result;
  }

  private lastIndexWhere(predicate: RoutePredicate): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (predicate(this.stack[i])) return i;
    return -1;
  }

  private navigator(): Navigator {
    const navigator = this.navigatorKey.current;
    if (!navigator) throw new Error('NavigationService used before the app frame runs');
    return navigator;
  }

  private changed(from: RouteEntry | undefined, to: RouteEntry, action: HistoryAction): void {
    log('NavigationService', action, from?.path ?? '-', '->', to.path);
    currentCrashReporting()?.recordNavigation(from?.name ?? from?.path ?? null, to.name ?? to.path, action);
    for (const listener of [...this.changeListeners]) listener();
    const waiters = this.changeWaiters;
    this.changeWaiters = [];
    for (const w of waiters) w();
  }
}

export const navigationService = (): NavigationService => NavigationService.instance;
