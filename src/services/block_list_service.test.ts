import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesStore } from '../platform/preferences/preferences_store';
import { BLOCKED_TELLERS_KEY, BlockListService, isBlockedTeller } from './block_list_service';

describe('the block list rule', () => {
  const blocked = [
    { nickName: 'Melek Abla', slug: 'melek-abla' },
    // Stored before slugs were kept: the nickname alone.
    { nickName: 'Eski Yorumcu', slug: '' },
  ];
  it.each([
    ['a listed teller by nickname', { nickName: 'Melek Abla', slug: 'x' }, true],
    ['a link by slug alone', { slug: 'melek-abla' }, true],
    ['an old entry by nickname', { nickName: 'Eski Yorumcu', slug: 'eski' }, true],
    ['an empty slug never matches an old entry', { slug: '' }, false],
    ['another teller', { nickName: 'Selin Hanım', slug: 'selin-hanim' }, false],
  ])('%s', (_, teller, hidden) => {
    expect(isBlockedTeller(blocked, teller)).toBe(hidden);
  });
});

describe('BlockListService', () => {
  beforeEach(async () => {
    await (await preferencesStore()).remove(BLOCKED_TELLERS_KEY);
    await new BlockListService().blockedTellers();
  });

  it('reads the nickname list stored before slugs were kept', async () => {
    await (await preferencesStore()).set(BLOCKED_TELLERS_KEY, JSON.stringify(['T1', 7, { nickName: 'T2' }]));
    expect(await new BlockListService().blockedTellers()).toEqual([
      { nickName: 'T1', slug: '' },
      { nickName: 'T2', slug: '' },
    ]);
  });

  it('blocking stores the teller once and tells the screens that show tellers', async () => {
    const changed = vi.fn();
    const stop = BlockListService.subscribe(changed);
    const service = new BlockListService();
    await service.blockTeller({ nickName: 'Melek Abla', slug: 'melek-abla' });
    await service.blockTeller({ nickName: 'Melek Abla', slug: 'melek-abla' });
    stop();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(BlockListService.current()).toEqual([{ nickName: 'Melek Abla', slug: 'melek-abla' }]);
    expect(JSON.parse((await (await preferencesStore()).get(BLOCKED_TELLERS_KEY)) ?? '')).toHaveLength(1);
  });
});
