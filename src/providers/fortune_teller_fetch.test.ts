import { beforeEach, describe, expect, it } from 'vitest';
import { resetFilterData } from '../components/page_filters/filter_data';
import type { FortuneTeller } from '../models/fortune_teller';
import { HTTPResponse } from '../models/http_response';
import { preferencesStore } from '../platform/preferences/preferences_store';
import { BLOCKED_TELLERS_KEY } from '../services/block_list_service';
import type { TellerQuery } from '../services/fortune_teller_service';
import { makeFortuneTeller } from '../testing/fixtures';
import { fetchFortuneTellers } from './fortune_teller_fetch';
import { FortuneTellerProvider } from './fortune_teller_provider';

const tellers = (...ids: number[]) =>
  ids.map((id) => makeFortuneTeller({ id, nick_name: `T${id}`, slug: `t${id}` }));
const page = (list: FortuneTeller[], lastPage?: number) =>
  new HTTPResponse({ success: true, data: list, statusCode: 200, lastPage });

/** A backend whose answers the test hands out one by one, in any order. */
function deferredBackend() {
  const calls: { query: TellerQuery; answer: (r: HTTPResponse<FortuneTeller[]>) => void }[] = [];
  return {
    calls,
    service: {
      getFortuneTellers: (query: TellerQuery) =>
        new Promise<HTTPResponse<FortuneTeller[]>>((resolve) =>
          calls.push({ query: { ...query }, answer: resolve }),
        ),
    },
  };
}

const ids = (p: FortuneTellerProvider) => p.fortuneTellersList.map((t) => t.id);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fetching the teller list', () => {
  let provider: FortuneTellerProvider;
  beforeEach(async () => {
    await (await preferencesStore()).remove(BLOCKED_TELLERS_KEY);
    resetFilterData();
    provider = new FortuneTellerProvider();
  });

  async function load(answers: HTTPResponse<FortuneTeller[]>[], refresh: boolean, options = {}) {
    const backend = deferredBackend();
    const done = fetchFortuneTellers(provider, 1, { refresh, ...options }, backend.service);
    await flush();
    backend.calls[0]?.answer(answers[0]);
    await done;
    return backend;
  }

  it('pages on until the last page, then stops asking', async () => {
    await load([page(tellers(1, 2), 2)], false);
    expect([ids(provider), provider.page, provider.isLastPage]).toEqual([[1, 2], 2, false]);
    const second = await load([page(tellers(3), 2)], true);
    expect(second.calls[0].query.page).toBe('2');
    expect([ids(provider), provider.isLastPage]).toEqual([[1, 2, 3], true]);
    const third = await load([], true);
    expect(third.calls).toHaveLength(0);
    // A search or a filter change still asks, from page 1.
    const search = await load([page(tellers(9), 1)], false, { search: true });
    expect(search.calls[0].query.page).toBe('1');
    expect(ids(provider)).toEqual([9]);
  });

  it.each([
    ['without search text', ''],
    ['during a search', 'T'],
  ])('an empty next page changes nothing (%s)', async (_, text) => {
    provider.searchText = text;
    await load([page(tellers(1, 2), 5)], false);
    await load([page([], 5)], true);
    expect([ids(provider), provider.page, provider.isLastPage]).toEqual([[1, 2], 2, false]);
  });

  it('an empty first page empties the list', async () => {
    await load([page(tellers(1), 3)], false);
    await load([page([], 1)], false);
    expect(ids(provider)).toEqual([]);
    expect(provider.isFortuneTellersScreenProcessing).toBe(false);
  });

  it.each([
    ['a next page', true, [1, 4]],
    ['a first page', false, [4]],
  ])('%s of blocked tellers only asks for the page after it', async (_, refresh, shown) => {
    await (await preferencesStore()).set(BLOCKED_TELLERS_KEY, JSON.stringify(['T2', 'T3']));
    if (refresh) await load([page(tellers(1), 3)], false);
    const backend = deferredBackend();
    const done = fetchFortuneTellers(provider, 1, { refresh }, backend.service);
    await flush();
    backend.calls[0].answer(page(tellers(2, 3), 3));
    await flush();
    backend.calls[1].answer(page(tellers(4), 3));
    await done;
    expect(backend.calls.map((c) => c.query.page)).toEqual(refresh ? ['2', '3'] : ['1', '2']);
    expect(ids(provider)).toEqual(shown);
  });

  it('an answer without a last page ends the paging', async () => {
    await load([page(tellers(1))], false);
    expect(provider.isLastPage).toBe(true);
  });

  it('a failure keeps the list and the paging', async () => {
    await load([page(tellers(1, 2), 4)], false);
    await load([new HTTPResponse({ success: false, data: [], message: 'Kod : 500 ' })], true);
    expect([ids(provider), provider.page, provider.isLastPage]).toEqual([[1, 2], 2, false]);
  });

  it('drops the answer of an older query that arrives after the newer one', async () => {
    const backend = deferredBackend();
    const older = fetchFortuneTellers(provider, 1, { refresh: false }, backend.service);
    await flush();
    provider.tag = 'Canlı';
    const newer = fetchFortuneTellers(provider, 1, { refresh: false }, backend.service);
    await flush();
    backend.calls[1].answer(page(tellers(7), 1));
    await newer;
    backend.calls[0].answer(page(tellers(1, 2), 3));
    await older;
    expect([ids(provider), provider.isLastPage, provider.page]).toEqual([[7], true, 1]);
  });

  it('drops a next page still in flight when a new first page is asked for', async () => {
    await load([page(tellers(1), 3)], false);
    const backend = deferredBackend();
    const append = fetchFortuneTellers(provider, 1, {}, backend.service);
    await flush();
    const reload = fetchFortuneTellers(provider, 1, { refresh: false }, backend.service);
    await flush();
    backend.calls[1].answer(page(tellers(5), 1));
    await reload;
    backend.calls[0].answer(page(tellers(2), 3));
    await append;
    expect(ids(provider)).toEqual([5]);
  });

  it('lists followed tellers once, without prices, and keeps the favourites chip for the next pages', async () => {
    const { filterData } = await import('../components/page_filters/filter_data');
    filterData().price = '1000-2000 kredi';
    provider.favoritesOnce = true;
    const first = await load([page(tellers(1), 2)], false);
    expect(first.calls[0].query).toMatchObject({ available_fal_types: '0', only_followed_tellers: '1' });
    expect(first.calls[0].query).not.toHaveProperty('filter[price]');
    expect(provider.favoritesOnce).toBe(false);
    const next = await load([page(tellers(2), 2)], true);
    expect(next.calls[0].query).toMatchObject({ only_followed_tellers: '1', 'filter[price]': '1000,2000' });
  });
});
