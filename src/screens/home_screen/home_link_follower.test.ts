import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDynamicLinks, setDynamicLinks } from '../../platform/dynamic_links/dynamic_links';
import { NavigationService } from '../../services/navigation_service';
import { handleDynamicLink, resetStartLinkForTests } from './home_link_follower';

describe('handleDynamicLink', () => {
  let pushes: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    resetStartLinkForTests();
    pushes = [];
    vi.spyOn(NavigationService.instance, 'pushReplacementNamed').mockImplementation(async (name) => {
      pushes.push(`replace ${name}`);
      return undefined;
    });
    vi.spyOn(NavigationService.instance, 'pushNamed').mockImplementation(async (name, args) => {
      pushes.push(`push ${name} ${(args as { fortuneTellerSlug?: string })?.fortuneTellerSlug ?? ''}`);
      return undefined;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setDynamicLinks(undefined);
  });

  it('follows the start link once per run, after its delay, and not on a later home', async () => {
    setDynamicLinks(new FakeDynamicLinks('https://l.test/melek-abla'));
    const first = handleDynamicLink(() => true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushes).toEqual(['push ft_profile melek-abla']);
    first();
    const second = handleDynamicLink(() => true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes).toHaveLength(1);
    second();
  });

  it('drops the start link when the home screen went before its delay', async () => {
    setDynamicLinks(new FakeDynamicLinks('yorumcular'));
    const stop = handleDynamicLink(() => true);
    await vi.advanceTimersByTimeAsync(500);
    stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushes).toEqual([]);
  });

  it('listens to later links only without a start link, and stops listening when the screen goes', async () => {
    const links = new FakeDynamicLinks();
    setDynamicLinks(links);
    const stop = handleDynamicLink(() => true);
    await vi.advanceTimersByTimeAsync(0);
    links.emit('https://l.test/yorumcular');
    expect(pushes).toEqual(['replace /fortunetellers']);
    stop();
    expect(links.listenerCount).toBe(0);
    links.emit('https://l.test/ayse-hanim');
    expect(pushes).toHaveLength(1);
  });
});
