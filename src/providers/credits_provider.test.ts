import { beforeEach, describe, expect, it } from 'vitest';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { CreditsProvider } from './credits_provider';

let backend: InProcessBackend;

beforeEach(() => {
  backend = startInProcessBackend();
});

function created(): CreditsProvider {
  return new CreditsProvider();
}

const pkg = (id: number, price: number) => ({ id, price, credit: price * 10, title: `P${id}` });

describe('CreditsProvider', () => {
  it('loads the packages at creation, without a token, sorted by price', async () => {
    await backend.signIn();
    await backend.script({
      path: '/api/credit-packages',
      status: 200,
      text: JSON.stringify([pkg(1, 300), pkg(2, 100), pkg(3, 200)]),
    });
    const holder = created();
    await vi.waitFor(() => expect(holder.isLoaded).toBe(true));
    expect(holder.creditList.map((c) => c.price)).toEqual([100, 200, 300]);
    expect(holder.isLoading).toBe(false);
    const [request] = (await backend.requests()).filter((r) => r.path === '/api/credit-packages');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('keeps the loading flag and the old list on a status other than 200', async () => {
    await backend.script({ path: '/api/credit-packages', status: 500 });
    const holder = created();
    await vi.waitFor(async () =>
      expect((await backend.requests()).some((r) => r.path === '/api/credit-packages')).toBe(true),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(holder.isLoading).toBe(true);
    expect(holder.isLoaded).toBe(false);
    expect(holder.creditList).toEqual([]);
  });

  it('clears the loading flag when the answer cannot be read', async () => {
    await backend.script({ path: '/api/credit-packages', status: 200, text: 'not json' });
    const holder = created();
    await vi.waitFor(() => expect(holder.isLoading).toBe(false));
    expect(holder.isLoaded).toBe(false);
  });

  it('keeps the loaded list when a later answer holds a package it cannot read', async () => {
    const holder = created();
    await vi.waitFor(() => expect(holder.isLoaded).toBe(true));
    const loaded = holder.creditList;
    expect(loaded.length).toBeGreaterThan(0);
    await backend.script({
      path: '/api/credit-packages',
      status: 200,
      text: JSON.stringify([pkg(1, 100), { id: 'x' }]),
    });
    await holder.getCredits();
    expect(holder.creditList).toBe(loaded);
    expect(holder.isLoading).toBe(false);
  });
});
