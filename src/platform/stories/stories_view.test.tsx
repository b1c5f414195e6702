import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileCache } from '../file_cache/fake_file_cache';
import { setFileCache } from '../file_cache/file_cache';
import { FakeStoriesSource, type StoriesController, type StoryGroup, setStoriesSource } from './stories';
import { loadGroupsAhead, StoriesView } from './stories_view';

const icon = (id: number) => `${location.origin}/files/stories/${id}.png`;

const group = (id: number, stories = 1): StoryGroup => ({
  id,
  title: `Grup ${id}`,
  iconUrl: icon(id),
  stories: Array.from({ length: stories }, (_, i) => ({
    id: id * 10 + i,
    title: 'Hikaye',
    mediaUrl: icon(id),
  })),
});

function mount() {
  let controller: StoriesController | undefined;
  render(
    <StoriesView
      iconSize={60}
      onStoriesViewCreated={(c) => {
        controller = c;
      }}
      onActionClicked={() => {}}
    />,
  );
  if (!controller) throw new Error('no controller');
  return controller;
}

describe('StoriesView', () => {
  let cache: FakeFileCache;
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    cache = new FakeFileCache();
    for (const id of [1, 2, 3]) cache.files.set(icon(id), new Blob(['png'], { type: 'image/png' }));
    setFileCache(cache);
  });

  it('shows the groups asked for ahead, with their icons loaded before it is drawn, and asks again on the next refresh', async () => {
    const source = new FakeStoriesSource([group(1), group(2, 0), group(3)]);
    setStoriesSource(source);
    loadGroupsAhead();
    await vi.waitFor(() => expect(cache.requested).toEqual([icon(1), icon(3)]));

    const controller = mount();
    act(() => controller.refresh());
    const first = await screen.findByRole('button', { name: 'Hikaye: Grup 1' });
    // Loaded ahead: drawn at once, without a second download.
    expect(first.querySelector('[data-state="loaded"] img')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Hikaye: Grup 2' })).toBeNull();
    expect(source.loads).toBe(1);
    expect(cache.requested).toEqual([icon(1), icon(3)]);

    act(() => controller.refresh());
    await vi.waitFor(() => expect(source.loads).toBe(2));
  });

  it('does not keep an answer asked for ahead that failed: the next refresh asks again', async () => {
    setStoriesSource({ load: () => Promise.reject(new Error('feed down')) });
    loadGroupsAhead();
    const controller = mount();
    act(() => controller.refresh());
    await vi.waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith('StoriesView:', 'load error', expect.anything()),
    );

    const source = new FakeStoriesSource([group(1)]);
    setStoriesSource(source);
    act(() => controller.refresh());
    expect(await screen.findByRole('button', { name: 'Hikaye: Grup 1' })).toBeTruthy();
    expect(source.loads).toBe(1);
  });
});
