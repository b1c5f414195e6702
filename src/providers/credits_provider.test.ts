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

  it.each([
    ['refused', { status: 500 }],
    ['not found', { status: 404 }],
  ])(
    'ends a %s load with the failure shown and the list unchanged, and a retry loads it',
    async (_, answer) => {
      await backend.script({ path: '/api/credit-packages', ...answer });
      const holder = created();
      await vi.waitFor(() => expect(holder.loadFailed).toBe(true));
      expect(holder.isLoading).toBe(false);
      expect(holder.isLoaded).toBe(false);
      expect(holder.creditList).toEqual([]);
      await holder.getCredits();
      expect(holder.loadFailed).toBe(false);
      expect(holder.isLoaded).toBe(true);
    },
  );

  it.each([
    ['iyzico', 'getCreditUrlbyIyzico'],
    ['param', 'getCreditUrlbyParam'],
  ] as const)('asks the %s gateway for a payment page with the bearer token', async (gateway, method) => {
    await backend.signIn();
    const holder = created();
    const flags: boolean[] = [];
    holder.addListener(() => flags.push(holder.isPaymentPageRequesting));
    const answer = await holder[method](4);
    expect(answer.success).toBe(true);
    expect((answer.data as { paymentPageUrl: string }).paymentPageUrl).toContain(`/__gateway/${gateway}/`);
    const request = (await backend.requests()).find(
      (r) => r.path === `/api/payment/${gateway}/credit-package/4`,
    );
    expect(request?.headers.authorization).toBe('Bearer demo-token');
    expect(flags.slice(-2)).toEqual([true, false]);
    expect(holder.isPaymentPageRequesting).toBe(false);
  });

  it.each([
    ['refused', { status: 500 }, 500],
    ['unanswered', { never: true }, undefined],
  ])('clears the request flag when the payment page is %s', async (_, answer, status) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await backend.signIn();
    await backend.script({ path: '/api/payment/iyzico/credit-package/4', ...answer });
    const holder = created();
    const pending = holder.getCreditUrlbyIyzico(4);
    await vi.advanceTimersByTimeAsync(31_000);
    const result = await pending;
    vi.useRealTimers();
    expect(result.success).toBe(false);
    expect(result.statusCode).toBe(status);
    expect(holder.isPaymentPageRequesting).toBe(false);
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
