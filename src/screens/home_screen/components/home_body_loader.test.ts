import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAdaptiveListJson } from '../../../../local_backend/fixtures/general';
import { globals } from '../../../constants/globals';
import { refreshApiMode } from '../../../providers/api_mode_provider';
import { HomePageProvider } from '../../../providers/home_page_provider';
import { makeFortuneTeller } from '../../../testing/fixtures';
import { type InProcessBackend, startInProcessBackend } from '../../../testing/in_process_backend';
import { loadHomeLists, loadHomeListsAhead, openHomeLists } from './home_body_loader';

const INDEX = '/api/fortune-teller/detailed-index';
const ADAPTIVE = '/api/get-adaptive-fortune-list';

let backend: InProcessBackend;
let home: HomePageProvider;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  await refreshApiMode();
  home = new HomePageProvider();
});

async function listQueries(): Promise<Record<string, string>[]> {
  return (await backend.requests())
    .filter((r) => r.path === INDEX)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

describe('loadHomeLists', () => {
  it('fills the five lists and the adaptive one, each from its own query', async () => {
    await loadHomeLists(home, () => true);
    expect(home.forYouList.length).toBeGreaterThan(0);
    expect(home.adaptiveFortuneTellerList.length).toBeGreaterThan(0);
    expect(home.isHomeScreenProcessing).toBe(false);
    const queries = await listQueries();
    expect(queries.filter((q) => 'filter[tags]' in q).map((q) => q['filter[tags]'])).toEqual([
      'Sizin İçin',
      'Yeni',
      'Hızlı',
      'Takip',
      '10000',
    ]);
    // The adaptive list asks for its kind and its price range, low and high end.
    expect(queries.find((q) => 'available_fal_types' in q)).toEqual({
      available_fal_types: '0',
      'filter[price]': '200,450',
    });
  });

  it('an empty answer keeps what a list held', async () => {
    const kept = [makeFortuneTeller({ id: 77, nick_name: 'Eski' })];
    home.newList = kept;
    await backend.script({ path: INDEX, times: 6, body: { data: [], meta: { last_page: 1 } } });
    await loadHomeLists(home, () => true);
    expect(home.newList).toBe(kept);
    expect(home.isHomeScreenProcessing).toBe(false);
  });

  it('an inactive adaptive setting fetches no adaptive list', async () => {
    await backend.script({ path: ADAPTIVE, body: [makeAdaptiveListJson({ is_active: 0, order: 2 })] });
    await loadHomeLists(home, () => true);
    expect((await listQueries()).some((q) => 'available_fal_types' in q)).toBe(false);
    expect(home.adaptiveFortuneTellerList).toEqual([]);
    expect(globals.parameters.order).toBe(2);
  });

  it('a missing high end sends the price twice', async () => {
    const { max_price: _, ...withoutMax } = makeAdaptiveListJson({ price: 300, fortune_type: 3 });
    await backend.script({ path: ADAPTIVE, body: [withoutMax] });
    await loadHomeLists(home, () => true);
    expect((await listQueries()).find((q) => 'available_fal_types' in q)).toEqual({
      available_fal_types: '3',
      'filter[price]': '300,300',
    });
  });

  it('answers that arrive once the body is gone are dropped', async () => {
    let shown = true;
    const loading = loadHomeLists(home, () => shown);
    shown = false;
    await loading;
    expect(home.forYouList).toEqual([]);
    expect(home.adaptiveFortuneTellerList).toEqual([]);
    // Nobody is left to lower the flag for.
    expect(home.isHomeScreenProcessing).toBe(true);
  });
});

describe('lists asked for ahead of home', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));
  const indexCalls = async () => (await backend.requests()).filter((r) => r.path === INDEX).length;

  it('the opening that follows takes them: one request per list, and the answers are kept', async () => {
    loadHomeListsAhead(home);
    const leave = openHomeLists(home, () => true);
    await settled();
    expect(await indexCalls()).toBe(6);
    expect(home.forYouList.length).toBeGreaterThan(0);
    expect(home.isHomeScreenProcessing).toBe(false);
    leave();
  });

  it('an opening left before the answers gives them back to the next one (an effect run twice)', async () => {
    loadHomeListsAhead(home);
    let first = true;
    openHomeLists(home, () => first)();
    first = false;
    const leave = openHomeLists(home, () => true);
    await settled();
    expect(await indexCalls()).toBe(6);
    expect(home.forYouList.length).toBeGreaterThan(0);
    leave();
  });

  it('an opening after the answers asked for ahead came takes them without a request of its own', async () => {
    loadHomeListsAhead(home);
    await settled();
    const leave = openHomeLists(home, () => true);
    await settled();
    expect(await indexCalls()).toBe(6);
    expect(home.forYouList.length).toBeGreaterThan(0);
    leave();
  });

  it('a later opening fetches its own, and no run starts ahead while home is open', async () => {
    loadHomeListsAhead(home);
    const first = openHomeLists(home, () => true);
    await settled();
    first();
    const leave = openHomeLists(home, () => true);
    loadHomeListsAhead(home);
    await settled();
    expect(await indexCalls()).toBe(12);
    leave();
  });
});
