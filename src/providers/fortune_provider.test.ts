import { beforeEach, describe, expect, it } from 'vitest';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { refreshApiMode } from './api_mode_provider';
import { FortuneProvider, PageLoads } from './fortune_provider';

let backend: InProcessBackend;
const WAITING = '/api/user/fortune/waiting-fortunes';

beforeEach(async () => {
  backend = startInProcessBackend();
  await backend.signIn();
  await refreshApiMode();
});

const page = (ids: number[]) =>
  JSON.stringify({ data: ids.map((id) => ({ ...backendRecord(), id, token: `t-${id}` })) });
let record: Record<string, unknown>;
function backendRecord() {
  return record;
}

describe('FortuneProvider.getFortunes', () => {
  beforeEach(async () => {
    const answer = await backend.app.fetch(
      new Request(`http://local${WAITING}?page=1`, { headers: { Authorization: 'Bearer demo-token' } }),
    );
    record = ((await answer.json()) as { data: Record<string, unknown>[] }).data[0];
  });

  it('marks the list as loading for a first page, loads it and clears the mark', async () => {
    const holder = new FortuneProvider();
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isWaitingFortunesScreenProcessing));
    holder.waitingFortunesPage = 3;
    await holder.getFortunes({ page: '1' }, false);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
    expect(holder.waitingFortunesPage).toBe(2);
    expect(holder.waitingFortunesList.length).toBeGreaterThan(0);
    const [request] = (await backend.requests()).filter((r) => r.path === WAITING);
    expect(request.query).toBe('?page=1');
  });

  it('appends three pages, then an empty one changes nothing and the same page is asked again', async () => {
    const holder = new FortuneProvider();
    await backend.script({ path: WAITING, text: page([1, 2]) });
    await holder.getFortunes({ page: '1' }, false);
    for (const ids of [[3], [4, 5]]) {
      await backend.script({ path: WAITING, text: page(ids) });
      await holder.getFortunes({ page: String(holder.waitingFortunesPage) }, true);
    }
    for (let i = 0; i < 2; i++) {
      await backend.script({ path: WAITING, text: page([]) });
      await holder.getFortunes({ page: String(holder.waitingFortunesPage) }, true);
    }
    expect(holder.waitingFortunesList.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    expect(holder.waitingFortunesPage).toBe(4);
    const asked = (await backend.requests()).filter((r) => r.path === WAITING).map((r) => r.query);
    expect(asked.slice(-5)).toEqual(['?page=1', '?page=2', '?page=3', '?page=4', '?page=4']);
  });

  it.each([
    ['an empty first page empties the list', { status: 200, text: JSON.stringify({ data: [] }) }, 0, 1],
    // The page counter stays with the list it belongs to, so the next page is not one already shown.
    ['a failed answer keeps the list and its page counter', { status: 500 }, 1, 2],
  ])('%s and clears the loading mark', async (_case, answer, left, nextPage) => {
    const holder = new FortuneProvider();
    await holder.getFortunes({ page: '1' }, false);
    holder.setWaitingFortunesList(holder.waitingFortunesList.slice(0, 1), false);
    await backend.script({ path: WAITING, ...answer });
    await holder.getFortunes({ page: '1' }, false);
    expect(holder.waitingFortunesList).toHaveLength(left);
    expect(holder.waitingFortunesPage).toBe(nextPage);
    expect(holder.isWaitingFortunesScreenProcessing).toBe(false);
  });

  it('drops a next page that arrives after a first-page reload began', async () => {
    const holder = new FortuneProvider();
    await backend.script({ path: WAITING, text: page([1]) });
    await holder.getFortunes({ page: '1' }, false);
    await backend.script({ path: WAITING, text: page([2]), delayMs: 50 });
    const nextPage = holder.getFortunes({ page: '2' }, true);
    await backend.script({ path: WAITING, text: page([7]) });
    await holder.getFortunes({ page: '1' }, false);
    await nextPage;
    expect(holder.waitingFortunesList.map((f) => f.id)).toEqual([7]);
    expect(holder.waitingFortunesPage).toBe(2);
  });
});

describe('PageLoads', () => {
  it('refuses a next page while a load runs and makes older loads stale on a first page', () => {
    const loads = new PageLoads();
    const first = loads.begin(true) as number;
    expect(loads.begin(false)).toBeUndefined();
    const second = loads.begin(true) as number;
    expect(loads.end(first)).toBe(false);
    expect(loads.end(second)).toBe(true);
    const next = loads.begin(false);
    expect(next).toBe(second);
  });
});
