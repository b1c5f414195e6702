import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StoriesController } from './stories';
import { StorylyStoriesView, storyFromStoryly } from './storyly_stories_view';

// A small stand-in of the vendor's element: importing the package defines <storyly-web>, whose `init`
// takes the token and the event callbacks once.
vi.mock('storyly-web', () => {
  class FakeStoryly extends HTMLElement {
    static made: FakeStoryly[] = [];
    config: { token: string; events: { actionClicked(story: unknown): void } } | undefined;
    init(config: FakeStoryly['config']) {
      if (this.config) throw new Error('init runs once');
      this.config = config;
      FakeStoryly.made.push(this);
    }
  }
  customElements.define('storyly-web', FakeStoryly);
  return {};
});

vi.mock('../../constants/settings', async (original) => {
  const real = await original<typeof import('../../constants/settings')>();
  return { settings: { ...real.settings, storyTokenAndroid: 'story-token' } };
});

interface FakeStoryly extends HTMLElement {
  config: { token: string; events: { actionClicked(story: unknown): void } };
}

const made = () => (customElements.get('storyly-web') as unknown as { made: FakeStoryly[] }).made;

function mount() {
  let controller: StoriesController | undefined;
  const onActionClicked = vi.fn();
  const view = render(
    <StorylyStoriesView
      iconSize={60}
      onStoriesViewCreated={(c) => {
        controller = c;
      }}
      onActionClicked={onActionClicked}
    />,
  );
  if (!controller) throw new Error('no controller');
  return { view, controller, onActionClicked };
}

describe('StorylyStoriesView', () => {
  it('sets the element up with the token on the first refresh, and hands tapped actions on', () => {
    made().length = 0;
    const { view, controller, onActionClicked } = mount();
    expect(made()).toHaveLength(0);
    act(() => controller.refresh());
    const [element] = made();
    expect(element.config.token).toBe('story-token');
    expect(view.container.contains(element)).toBe(true);
    element.config.events.actionClicked({ id: '12', title: 'Kampanya', actionUrl: 'velunaria://kredi' });
    expect(onActionClicked).toHaveBeenCalledWith(
      expect.objectContaining({ id: 12, title: 'Kampanya', actionUrl: 'velunaria://kredi' }),
    );
  });

  it('puts a new element in place on refresh and dismiss, and drops the old one with its events', () => {
    made().length = 0;
    const { view, controller, onActionClicked } = mount();
    act(() => controller.refresh());
    act(() => controller.dismiss());
    const [first, second] = made();
    expect(view.container.contains(first)).toBe(false);
    expect(view.container.contains(second)).toBe(true);
    first.config.events.actionClicked({ id: 1, actionUrl: 'velunaria://eski' });
    expect(onActionClicked).not.toHaveBeenCalled();
    view.unmount();
    expect(second.isConnected).toBe(false);
    second.config.events.actionClicked({ id: 2, actionUrl: 'velunaria://kapandi' });
    expect(onActionClicked).not.toHaveBeenCalled();
  });
});

describe('storyFromStoryly', () => {
  it.each([
    [
      'the action at the top',
      { id: 7, title: 'Tarot', actionUrl: 'https://x.test/a' },
      { id: 7, title: 'Tarot', actionUrl: 'https://x.test/a' },
    ],
    [
      'the action in the media, a name instead of a title',
      {
        id: '8',
        name: 'Yeni',
        media: { actionUrl: 'https://x.test/b', buttonText: 'Git', url: 'https://x.test/m.jpg' },
      },
      {
        id: 8,
        title: 'Yeni',
        actionUrl: 'https://x.test/b',
        buttonText: 'Git',
        mediaUrl: 'https://x.test/m.jpg',
      },
    ],
    ['no action', { id: 'x', title: '', actionUrl: '' }, { id: 0, title: '', actionUrl: undefined }],
    ['nothing', undefined, { id: 0, title: '', mediaUrl: '', actionUrl: undefined }],
  ])('%s', (_case, given, story) => {
    expect(storyFromStoryly(given)).toMatchObject(story);
  });
});
