import { issueToken } from '../../local_backend/sessions';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { CreditTransactionsProvider } from './credit_transactions_provider';

const PATH = '/api/user/profile/logs';
// The demo member's seeded history: 25 lines, 10 a page; the second member's: 2 lines.
const DEMO_FIRST_PAGE_FIRST_ID = 8001;

let backend: InProcessBackend;
let history: CreditTransactionsProvider;

async function pagesAsked(): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === PATH).map((r) => r.query);
}

const ids = () => history.entries.map((e) => e.id);

beforeEach(() => {
  backend = startInProcessBackend();
  history = new CreditTransactionsProvider();
});

describe('paging', () => {
  it('replaces the list with page 1, appends later pages and stays at the end', async () => {
    await backend.signIn();
    await history.loadUserLogs({ refresh: false });
    expect(ids()).toHaveLength(10);
    expect(ids()[0]).toBe(DEMO_FIRST_PAGE_FIRST_ID);
    await history.loadUserLogs();
    await history.loadUserLogs();
    expect(ids()).toHaveLength(25);
    expect(new Set(ids()).size).toBe(25);
    expect(history.page).toBe(4);
    // Past the end: the same page is asked again and nothing changes.
    await history.loadUserLogs();
    await history.loadUserLogs();
    expect(ids()).toHaveLength(25);
    expect(history.page).toBe(4);
    expect(await pagesAsked()).toEqual(['?page=1', '?page=2', '?page=3', '?page=4', '?page=4']);
    // Opening again starts from page 1 and replaces the list.
    await history.loadUserLogs({ refresh: false });
    expect(ids()).toHaveLength(10);
    expect(history.page).toBe(2);
  });

  it('notifies with the loading flag set while the first page loads, and cleared after', async () => {
    await backend.signIn();
    const seen: boolean[] = [];
    history.addListener(() => seen.push(history.isLoading));
    await history.loadUserLogs({ refresh: false });
    expect(seen).toEqual([true, false]);
  });

  it('reads the catalogue when it loads, also when it was built after the holder was made', async () => {
    // A fresh set of modules: the catalogue is not built yet when the holder is made.
    vi.resetModules();
    const fresh = await import('./credit_transactions_provider');
    const { ApiUrls } = await import('../constants/api_urls');
    const freshBackend = (await import('../testing/in_process_backend')).startInProcessBackend();
    const holder = new fresh.CreditTransactionsProvider();
    expect(() => ApiUrls.profileLogs).toThrow();
    await freshBackend.signIn();
    await holder.loadUserLogs({ refresh: false });
    expect(holder.entries).toHaveLength(10);
    expect((await freshBackend.requests()).map((r) => r.path)).toContain(PATH);
  });
});

describe('failures', () => {
  it('without a token sends nothing and keeps the list', async () => {
    expect(await history.getUserLogs()).toMatchObject({ success: false, message: 'Token error' });
    expect(await pagesAsked()).toEqual([]);
  });

  it('a refused page keeps the list and the page number, and is not reported to the member', async () => {
    await backend.signIn();
    await history.loadUserLogs({ refresh: false });
    await backend.script({ path: PATH, status: 500, body: { message: 'Server Error' } });
    expect(await history.loadUserLogs()).toBe('done');
    expect(history.page).toBe(2);
    await backend.script({ path: PATH, status: 500, body: { message: 'Server Error' } });
    expect(await history.loadUserLogs({ refresh: false })).toBe('done');
    expect(ids()).toHaveLength(10);
    expect(history.isLoading).toBe(false);
  });

  it.each([
    ['an answer that is not JSON', { text: '<html>' }],
    ['"data" that is not a list', { body: { data: {} } }],
    ['an entry without its action', { body: { data: [{ id: 1, start_credit: 5, end_credit: 4 }] } }],
  ])('%s ends the load, keeps the list and tells the screen', async (_case, answer) => {
    await backend.signIn();
    await history.loadUserLogs({ refresh: false });
    await backend.script({ path: PATH, ...answer });
    expect(await history.loadUserLogs()).toBe('unreadable');
    expect(ids()).toHaveLength(10);
    expect(history.page).toBe(2);
  });

  it('no answer at all ends the load as unreadable', async () => {
    await backend.signIn();
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await history.loadUserLogs({ refresh: false })).toBe('unreadable');
    expect(history.isLoading).toBe(false);
  });
});

describe('another member', () => {
  it.each([
    ['whose history loads', undefined, [8501, 8502]],
    ['whose first load is refused', { status: 500, body: {} }, []],
    ['whose first load is unreadable', { text: 'x' }, []],
  ])('never sees the previous member history: one %s', async (_case, answer, expected) => {
    await backend.signIn();
    await history.loadUserLogs({ refresh: false });
    expect(ids()).toHaveLength(10);
    await backend.signIn(issueToken(backend.store, 2));
    if (answer) await backend.script({ path: PATH, ...answer });
    await history.loadUserLogs({ refresh: false });
    expect(ids()).toEqual(expected);
  });

  it('with no history sees an empty list', async () => {
    await backend.signIn();
    await history.loadUserLogs({ refresh: false });
    await backend.signIn(issueToken(backend.store, 501));
    await history.loadUserLogs({ refresh: false });
    expect(ids()).toEqual([]);
  });

  it('clear drops the history and an answer still on its way', async () => {
    await backend.signIn();
    await history.loadUserLogs({ refresh: false });
    await backend.script({ path: PATH, delayMs: 30 });
    const late = history.loadUserLogs();
    history.clear();
    expect(await late).toBe('skipped');
    expect(ids()).toEqual([]);
    expect(history.page).toBe(1);
  });
});

describe('loads that overlap', () => {
  it('a next page asked for while one loads is not appended twice', async () => {
    await backend.signIn();
    await history.loadUserLogs({ refresh: false });
    await backend.script({ path: PATH, delayMs: 30 });
    const outcomes = await Promise.all([history.loadUserLogs(), history.loadUserLogs()]);
    expect(outcomes).toEqual(['done', 'skipped']);
    expect(ids()).toHaveLength(20);
    expect(new Set(ids()).size).toBe(20);
    expect(history.page).toBe(3);
  });

  it('a first page started while a next page loads wins; the older answer is dropped', async () => {
    await backend.signIn();
    await history.loadUserLogs({ refresh: false });
    await backend.script({ path: PATH, delayMs: 40 });
    const older = history.loadUserLogs();
    const first = history.loadUserLogs({ refresh: false });
    expect(await first).toBe('done');
    expect(await older).toBe('skipped');
    expect(ids()).toHaveLength(10);
    expect(history.page).toBe(2);
    expect(history.isLoading).toBe(false);
  });
});
