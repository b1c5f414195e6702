import { beforeEach, describe, expect, it } from 'vitest';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { refreshApiMode } from './api_mode_provider';
import { FortuneProvider } from './fortune_provider';

let backend: InProcessBackend;

beforeEach(async () => {
  backend = startInProcessBackend();
  await backend.signIn();
  await refreshApiMode();
});

describe('FortuneProvider.getFortunes', () => {
  it('marks the list as loading, loads the waiting requests and clears the mark', async () => {
    const holder = new FortuneProvider();
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isWaitingFortunesScreenProcessing));
    holder.waitingFortunesPage = 3;
    await holder.getFortunes({ page: '1' }, false);
    expect(seen).toEqual([true, false]);
    expect(holder.waitingFortunesPage).toBe(1);
    expect(holder.waitingFortunesList.length).toBeGreaterThan(0);
    const [request] = (await backend.requests()).filter(
      (r) => r.path === '/api/user/fortune/waiting-fortunes',
    );
    expect(request.query).toContain('page=1');
  });

  it.each([
    ['an empty first page empties the list', { status: 200, text: JSON.stringify({ data: [] }) }, 0],
    ['a failed answer keeps the list', { status: 500 }, 1],
  ])('%s', async (_case, answer, left) => {
    const holder = new FortuneProvider();
    await holder.getFortunes({ page: '1' }, false);
    const kept = holder.waitingFortunesList.slice(0, 1);
    holder.setWaitingFortunesList(kept, false);
    await backend.script({ path: '/api/user/fortune/waiting-fortunes', ...answer });
    await holder.getFortunes({ page: '1' }, false);
    expect(holder.waitingFortunesList).toHaveLength(left);
    expect(holder.isWaitingFortunesScreenProcessing).toBe(false);
  });
});
