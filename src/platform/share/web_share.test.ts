import { describe, expect, it, vi } from 'vitest';
import { WebShare } from './web_share';

const options = { title: 'Konu', text: 'Metin ', url: 'https://ornek.test/s/1' };
const named = (name: string) => Object.assign(new Error(name), { name });

describe('web share', () => {
  it('hands the text and link to the share sheet where the browser has one', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    expect(await new WebShare({ share, clipboard: { writeText } }).share(options)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Konu', text: 'Metin https://ornek.test/s/1' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a share the browser refuses', async () => Promise.reject(named('NotAllowedError')), 'copied'],
  ] as const)('copies the text and link with %s', async (_case, share, outcome) => {
    const writeText = vi.fn(async () => {});
    expect(await new WebShare({ share, clipboard: { writeText } }).share(options)).toBe(outcome);
    expect(writeText).toHaveBeenCalledWith('Metin https://ornek.test/s/1');
  });

  it('copies nothing when the member closes the sheet', async () => {
    const writeText = vi.fn(async () => {});
    const host = { share: async () => Promise.reject(named('AbortError')), clipboard: { writeText } };
    expect(await new WebShare(host).share(options)).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('fails when it can neither share nor copy', async () => {
    await expect(new WebShare({}).share(options)).rejects.toThrow();
  });
});
