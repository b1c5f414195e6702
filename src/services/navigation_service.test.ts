/*
 * Runs NavigationService against an in-memory history and checks its page stack, push results,
 * highlighted tab and generated routes. An open or a back reaches FakeHistory through
 * navigatorKey; the fake changes its entries and later reports through sync, and only then does
 * the service's stack change. Tests therefore let the queue run before they read the stack. Each
 * test starts with a fresh service and history holding one page, while globals.navPageIndex is
 * shared module state that is set back to 0 first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../constants/globals';
import { CompletedFortuneArguments } from '../models/completed_fortune_arguments';
import { FTProfileArguments } from '../models/ft_profile_arguments';
import { LiveSessionArguments } from '../routes/route_table';
import { makeFortune, makeFortuneTeller } from '../testing/fixtures';
import { type HistoryAction, NavigationService, removeAll, withName } from './navigation_service';

/** A browser history in memory that reports every change to the service, as the root view does. */
class FakeHistory {
  entries: { key: string; pathname: string }[] = [{ key: 'default', pathname: '/' }];
  index = 0;
  private next = 1;

  /** What back does instead of stepping back; the browser's own history may hold anything. */
  onBack: (() => void) | undefined;

  /**
   * Binding the navigator here is what makes opens possible: the service throws when it has to
   * navigate while navigatorKey is still null.
   */
  constructor(private readonly service: NavigationService) {
    service.navigatorKey.current = {
      push: (path) => this.go('PUSH', path),
      replace: (path) => {
        // As Ionic's router does: a replacement by the address just below is a step back to it.
        if (this.entries[this.index - 1]?.pathname === path) this.step(-1);
        else this.go('REPLACE', path);
      },
      // Entries below the current one stay in the fake. The service empties its own stack because
      // the pending open is of kind 'root', not because of the reported action.
      root: (path) => this.go('REPLACE', path),
      back: () => (this.onBack ? this.onBack() : this.step(-1)),
    };
    // Gives the service its first page: an unknown key with no open pending is put on the empty
    // stack.
    this.report('POP');
  }

  /** The browser's back (-1) and forward (+1) buttons. */
  step(by: number) {
    // There is no bounds check, so callers must stay within the entries; a step past either end
    // would hand sync an undefined location.
    this.index += by;
    this.report('POP');
  }

  go(action: HistoryAction, pathname: string) {
    // The service recognises pages by key, not by address, so each new entry needs a key of its
    // own even when its path was used before.
    const entry = { key: `k${this.next++}`, pathname };
    if (action === 'PUSH') {
      // A push drops the entries ahead of the current one, as a browser does, so forward leads
      // nowhere afterwards.
      this.entries.splice(this.index + 1, Infinity, entry);
      this.index++;
    } else {
      this.entries[this.index] = entry;
    }
    this.report(action);
  }

  /** Reports only the last of the changes made within one task, as a root view that renders once does. */
  coalesce = false;
  private reportDue = false;

  private report(action: HistoryAction) {
    if (!this.coalesce) {
      // Browsers report history changes after the call that made them.
      queueMicrotask(() => this.service.sync(this.entries[this.index], action));
      return;
    }
    // Further changes before the timer fires add no report. The entry is read when it fires, so it
    // is the latest one, while the action is that of the first change.
    if (this.reportDue) return;
    this.reportDue = true;
    setTimeout(() => {
      this.reportDue = false;
      this.service.sync(this.entries[this.index], action);
    }, 0);
  }
}

/**
 * A timer callback runs after the queued microtasks, so the chained opens and the history reports
 * they cause have settled by then, unless a page loader or a coalesced report uses timers itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let service: NavigationService;
let history: FakeHistory;

beforeEach(async () => {
  service = NavigationService.resetForTests();
  history = new FakeHistory(service);
  globals.navPageIndex = 0;
  // The first page lands in a microtask; without this wait a test would begin with an empty stack.
  await flush();
});

/**
 * Pages without a registered name appear by their path.
 */
const names = () => service.routes.map((r) => r.name ?? r.path);

describe('pushes and results', () => {
  it('resolves a push with the result the page is popped with', async () => {
    const result = service.pushNamed<string>('/preferences');
    await flush();
    expect(names()).toEqual(['/', '/preferences']);
    // The result is stored first and the history asked to go back. When sync finds the lower
    // page's key again, it closes the page above and completes that page's push with the stored
    // value.
    service.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(names()).toEqual(['/']);
  });

  it('resolves with undefined for a pop without result, and never pops the first page', async () => {
    const result = service.pushNamed('/about');
    await flush();
    service.pop();
    await expect(result).resolves.toBeUndefined();
    // With one page left, pop returns before storing its result, so 'ignored' cannot leak into a
    // later close.
    service.pop('ignored');
    await flush();
    expect(names()).toEqual(['/']);
  });

  it('gives the replaced page the replacement result, keeps the depth and resolves once the page shows', async () => {
    const first = service.pushNamed('/login');
    await flush();
    let shown = false;
    // Two promises settle here by different routes: the login push gets 'replaced' when sync
    // removes its page, and the replacement's own promise settles as soon as its page is on the
    // stack.
    const second = service.pushReplacementNamed('/home', undefined, 'replaced').then(() => {
      shown = true;
    });
    expect(shown).toBe(false);
    await expect(first).resolves.toBe('replaced');
    // The new page is on top and stays: its replacement has resolved all the same.
    await second;
    expect(names()).toEqual(['/', '/home']);
    expect(shown).toBe(true);
  });

  it('clears the stack for a predicate that keeps nothing, and pops to a named page otherwise', async () => {
    void service.pushNamed('/home');
    const profile = service.pushNamed('/profile');
    const settings = service.pushNamed('/settings');
    await flush();
    expect(names()).toEqual(['/', '/home', '/profile', '/settings']);

    // '/home' is at index 1, so two backs run one after the other, each waiting for the history's
    // answer, before the new page is pushed. Pages closed this way have no result to give.
    void service.pushNamedAndRemoveUntil('/deleteAccount', withName('/home'));
    await expect(settings).resolves.toBeUndefined();
    await expect(profile).resolves.toBeUndefined();
    await flush();
    expect(names()).toEqual(['/', '/home', '/deleteAccount']);

    // No page satisfies the predicate, so the open is of kind 'root' and replaces the whole stack
    // without any back.
    void service.pushNamedAndRemoveUntil('/', removeAll);
    await flush();
    expect(names()).toEqual(['/']);
  });

  it('keeps the order of quick pushes even when a later page loads first', async () => {
    // Both loads start as soon as the pushes are made, and the membership page is ready first. Its
    // open still waits in the chain behind the profile's 20 ms load.
    const delays: Record<string, number> = { ProfileScreen: 20, MembershipSystem: 0 };
    service.pageLoader = (page) => new Promise((resolve) => setTimeout(resolve, delays[page] ?? 0));
    void service.pushNamed('profile');
    void service.pushNamed('membership');
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(names()).toEqual(['/', '/profile', '/membership']);
  });

  it('keeps every page of quick pushes when the history reports only the last change of a task', async () => {
    // If both pushes changed the history within one task, only '/campaigns' would be reported and
    // '/profile' would be lost. Each open waits for the answer to the one before it, which keeps
    // the changes in separate tasks.
    history.coalesce = true;
    void service.pushNamed('profile');
    void service.pushNamed('campaigns');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(['/', '/profile', '/campaigns']);
    service.pop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(['/', '/profile']);
  });

  it.each([
    ['after it has opened', true],
    ['while it is still opening', false],
  ])('a push of the page on top %s adds no page; both openers get its result', async (_case, settled) => {
    const first = service.pushNamed('/about');
    if (settled) await flush();
    // In both cases this open runs after the first page has landed. It finds the same path on top,
    // chains its resolver to that page's completion and leaves the history alone, so a single pop
    // settles both pushes.
    const second = service.pushNamed('/about');
    await flush();
    expect(names()).toEqual(['/', '/about']);
    expect(service.canPop()).toBe(true);
    service.pop('done');
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('done');
    expect(names()).toEqual(['/']);
    expect(service.canPop()).toBe(false);
  });
});

describe('a history the service did not make', () => {
  it('a replacement by the page just below builds that page again with the new arguments', async () => {
    const list = service.pushNamed('/fortunes', 'first');
    await flush();
    const lower = service.currentRoute;
    const live = service.pushNamed('/about');
    await flush();
    // The fake answers this with a step back, since '/fortunes' is just below. The service sees a
    // known key, matches it with the pending replacement and rebuilds that entry instead of merely
    // uncovering it.
    const replaced = service.pushReplacementNamed('/fortunes', 'second', 'cancelled');
    await replaced;
    expect(names()).toEqual(['/', '/fortunes']);
    await expect(live).resolves.toBe('cancelled');
    // The same history entry, but a new page for it.
    expect(service.currentRoute).not.toBe(lower);
    expect(service.currentRoute).toMatchObject({ key: lower?.key, arguments: 'second' });
    expect(service.isNavigating()).toBe(false);
    service.pop('done');
    // The rebuilt entry keeps the completion of the first '/fortunes' push, so the original opener
    // still gets the result.
    await expect(list).resolves.toBe('done');
  });

  it("the browser's forward returns to the closed pages with their arguments", async () => {
    void service.pushNamed('/about', { teller: 'Selin' });
    void service.pushNamed('/settings', 7);
    await flush();
    // Taken before going back, because the entries leave the stack when their pages close.
    const [, about, settings] = service.routes;
    history.step(-1);
    await flush();
    history.step(-1);
    await flush();
    expect(names()).toEqual(['/']);
    // The closed pages are kept with '/about' last, as it was closed last. A forward step is
    // matched against that last one by key, which brings back its arguments; an unmatched key
    // would discard them all.
    history.step(1);
    await flush();
    history.step(1);
    await flush();
    expect(service.routes.map((r) => [r.key, r.arguments])).toEqual([
      ['default', undefined],
      [about.key, { teller: 'Selin' }],
      [settings.key, 7],
    ]);
  });

  it('popUntil stops when a back lands on a page the service did not open', async () => {
    void service.pushNamed('/fortunetellers');
    void service.pushNamed('/about');
    void service.pushNamed('/settings');
    await flush();
    // Answers the back with a new page on top instead of the one below. popUntil compares the top
    // page with the one it expected and gives up; otherwise it would keep going back through pages
    // it did not foresee.
    history.onBack = () => history.go('PUSH', '/fortuneTellerDetail/selin');
    await service.popUntil(withName('/fortunetellers'));
    history.onBack = undefined;
    expect(names().at(-1)).toBe('/fortuneTellerDetail');
    // The service is free for the next page.
    void service.pushNamed('/fortunes');
    await flush();
    expect(names().at(-1)).toBe('/fortunes');
    // The unexpected page still counts as the answer to the back, so no back stays outstanding.
    expect(service.isNavigating()).toBe(false);
  });

  it('popUntil stops when a back is not answered at all', async () => {
    void service.pushNamed('/fortunetellers');
    void service.pushNamed('/about');
    await flush();
    // Installed only after the flush, which needs real timers to finish.
    vi.useFakeTimers();
    try {
      history.onBack = () => {};
      let done = false;
      void service.popUntil(withName('/fortunetellers')).then(() => {
        done = true;
      });
      // One back waits 2000 ms for its answer. After that the top page is still '/about', not the
      // page below, so popUntil ends without a second try.
      await vi.advanceTimersByTimeAsync(2100);
      expect(done).toBe(true);
      expect(names()).toEqual(['/', '/fortunetellers', '/about']);
    } finally {
      // Must run even when an expectation fails, or flush would hang in the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('highlighted tab', () => {
  it('going back highlights the tab the page below was opened with', async () => {
    void service.pushNamed('/home');
    await flush();
    // A page records the tab at the moment it lands, so each change of the tab comes after a
    // flush. '/home' holds 0, '/notifications' 4 and '/about' 1, and the two pops restore 4 and
    // then 0.
    globals.navPageIndex = 4;
    void service.pushNamed('/notifications');
    await flush();
    globals.navPageIndex = 1;
    void service.pushNamed('/about');
    await flush();
    service.pop();
    await flush();
    expect(globals.navPageIndex).toBe(4);
    service.pop();
    await flush();
    expect(globals.navPageIndex).toBe(0);
  });
});

describe('generated routes', () => {
  it.each([
    ['home', '/home', 'HomeScreen', 0],
    ['login', '/login', 'LoginScreen', 0],
    ['waiting_fortunes', '/fortunes', 'FortunesScreen', 2],
    ['transactions', '/credits/transactions', 'CreditTransactionsScreen', 4],
    ['campaigns', '/campaigns', 'CampaignsScreen', 4],
    ['profile', '/profile', 'ProfileScreen', 4],
    ['membership', '/membership', 'MembershipSystem', 4],
  ])('"%s" opens %s and sets the tab', async (name, registered, page, tab) => {
    // 3 is none of the expected tabs, so a route that failed to set one would show up.
    globals.navPageIndex = 3;
    void service.navigateTo(name, '');
    // Read before the flush: the tab is set while the route is resolved, inside the call, not when
    // the page lands.
    expect(globals.navPageIndex).toBe(tab);
    await flush();
    expect(service.currentRoute).toMatchObject({ name: registered, path: registered, page });
  });

  it('"/home" from the table leaves the tab as the caller set it; "home" resets it', async () => {
    globals.navPageIndex = 3;
    void service.pushNamed('/home');
    expect(globals.navPageIndex).toBe(3);
    void service.pushNamed('home');
    expect(globals.navPageIndex).toBe(0);
  });

  it('"profile" then "membership" leaves two pages with tab 4, and back lands on the profile', async () => {
    void service.navigateTo('profile', '');
    void service.navigateTo('membership', '');
    await flush();
    expect(names()).toEqual(['/', '/profile', '/membership']);
    expect(globals.navPageIndex).toBe(4);
    service.pop();
    await flush();
    expect(service.currentRoute?.name).toBe('/profile');
  });

  it('opens the request page from a token without a registered name', async () => {
    // The slash is escaped in the path, so the token stays a single segment, while the props carry
    // it unescaped.
    const args = new CompletedFortuneArguments('tok/1');
    void service.navigateTo('continuing_fortune', args);
    await flush();
    expect(service.currentRoute).toMatchObject({
      name: null,
      path: '/continuing_fortune/tok%2F1',
      page: 'MyWaitingFortuneScreen',
      arguments: args,
      props: { fortune: null, completed: false, fromPush: true, fortuneToken: 'tok/1' },
    });
  });

  // URL parsing resolves '.' and '..' away, '%2E%2E' included, and an empty value leaves no
  // segment, so none of these could address a page.
  it.each([
    ['completed_fortune', new CompletedFortuneArguments('..')],
    ['continuing_fortune', new CompletedFortuneArguments('')],
    ['ft_profile', new FTProfileArguments('.')],
    ['ft_profile', new FTProfileArguments('%2E%2E')],
    ['/fortuneTellerDetail', makeFortuneTeller({ slug: '..' })],
    ['/liveFortuneAnswer', new LiveSessionArguments(makeFortune({ token: '.' }), {})],
  ])(
    'refuses %s with a token or slug that is no path segment, says so and opens nothing',
    async (name, args) => {
      const notice = vi.fn();
      service.refusalNotice = notice;
      // Refusal comes before anything is queued or counted: the promise resolves as if the page
      // had closed without a result, and the caller needs no error handling.
      await expect(service.navigateTo(name, args)).resolves.toBeUndefined();
      await flush();
      expect(names()).toEqual(['/']);
      expect(notice).toHaveBeenCalledTimes(1);
    },
  );

  it('opens a teller by slug', async () => {
    void service.navigateTo('ft_profile', new FTProfileArguments('ayse'));
    await flush();
    expect(service.currentRoute).toMatchObject({
      page: 'FortuneTellerDetailScreen',
      props: { loadBySlug: true, tellerSlug: 'ayse' },
    });
  });

  it.each([
    [
      'completed_fortune',
      new CompletedFortuneArguments('t-1'),
      { completed: true, fromPush: true, fortuneToken: 't-1' },
    ],
    [
      'continuing_fortune',
      new CompletedFortuneArguments('t-1'),
      { completed: false, fromPush: true, fortuneToken: 't-1' },
    ],
    [
      'ft_profile',
      new FTProfileArguments('ayse'),
      { loadBySlug: true, tellerSlug: 'ayse', fortuneTeller: { id: -99 } },
    ],
  ])('"%s" leaves the tab as it was and builds its page from the arguments', async (name, args, props) => {
    globals.navPageIndex = 3;
    void service.navigateTo(name, args);
    await flush();
    expect(globals.navPageIndex).toBe(3);
    expect(service.currentRoute).toMatchObject({ name: null, arguments: args, props });
  });

  it('"waiting_fortunes" opens the request list on its waiting tab', async () => {
    void service.navigateTo('waiting_fortunes', '');
    await flush();
    expect(service.currentRoute).toMatchObject({ name: '/fortunes', props: { initialTab: 0 } });
  });

  it('builds the splash page for an unknown name and sets no tab', async () => {
    globals.navPageIndex = 2;
    // Differs from the known name 'home' only in its capital letter; names are matched exactly.
    void service.navigateTo('Home', '');
    await flush();
    expect(service.currentRoute).toMatchObject({ name: null, page: 'Splash', path: '/unknown/Home' });
    expect(globals.navPageIndex).toBe(2);
  });

  it('replaces the top page with the request list for a local-notification tap', async () => {
    void service.pushNamed('/home');
    await flush();
    // The page below is '/', not '/fortunes', so the fake makes a real replacement and the depth
    // stays at two.
    void service.navigateToReplacement();
    await flush();
    expect(names()).toEqual(['/', '/fortunes']);
  });
});
