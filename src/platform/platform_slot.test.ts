import { describe, expect, it, vi } from 'vitest';
import { PlatformSlot } from './platform_slot';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PlatformSlot', () => {
  it('refuses to hand out an interface nothing was bound to', async () => {
    await expect(new PlatformSlot<string>('share').get()).rejects.toThrow('No implementation of share');
  });

  it('loads once for callers that ask together, and keeps the handle', async () => {
    const slot = new PlatformSlot<object>('badge');
    const made = {};
    const loader = vi.fn(async () => made);
    slot.bind(loader);
    const [a, b] = await Promise.all([slot.get(), slot.get()]);
    expect(a).toBe(made);
    expect(b).toBe(made);
    expect(await slot.get()).toBe(made);
    expect(loader).toHaveBeenCalledOnce();
  });

  it('keeps a fake set while the implementation was still loading', async () => {
    const slot = new PlatformSlot<string>('billing');
    const load = deferred<string>();
    slot.bind(() => load.promise);
    const pending = slot.get();
    slot.set('fake');
    load.resolve('real');
    await pending;
    expect(await slot.get()).toBe('fake');
  });

  it('tries the loader again after a failed load', async () => {
    const slot = new PlatformSlot<string>('camera');
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('camera');
    slot.bind(loader);
    await expect(slot.get()).rejects.toThrow('chunk failed');
    expect(await slot.get()).toBe('camera');
  });

  it('drops a handle when bound again, and loads anew after set(undefined)', async () => {
    const slot = new PlatformSlot<string>('push');
    slot.bind(async () => 'first');
    expect(await slot.get()).toBe('first');
    slot.bind(async () => 'second');
    expect(slot.current()).toBeUndefined();
    expect(await slot.get()).toBe('second');
    slot.set('fake');
    slot.set(undefined);
    expect(await slot.get()).toBe('second');
  });

  it('makes the handle ahead of its first use only where its binding allows it', async () => {
    const slot = new PlatformSlot<string>('stories');
    const loader = vi.fn(async () => 'strip');
    slot.bind(loader);
    slot.loadAhead();
    expect(loader).not.toHaveBeenCalled();
    slot.bind(loader, { ahead: true });
    slot.loadAhead();
    expect(loader).toHaveBeenCalledOnce();
    expect(await slot.get()).toBe('strip');
    expect(loader).toHaveBeenCalledOnce();
  });
});
