import type { ComponentType } from 'react';
import { PlatformSlot } from '../platform_slot';

/**
 * Stories (a vendor's stories SDK on a device, configured with an access token): groups of stories
 * shown as a strip of round icons, opened full screen. The home screen gets a controller when the view
 * is created and hears when the user taps a story's action. The vendor's view reads its access token of
 * the system it runs on from the build settings (`storyTokenAndroid`, `storyTokenIos`); while none is set,
 * the app's own strip (`stories_view.tsx`) draws the groups of `storiesSource()`.
 */
export interface Story {
  id: number;
  title: string;
  /** The picture shown full screen. */
  mediaUrl: string;
  /** Where the story's action leads; a story without one has no action button. */
  actionUrl?: string;
  buttonText?: string;
}

export interface StoryGroup {
  id: number;
  title: string;
  iconUrl: string;
  stories: Story[];
}

/** What the host may do with a created stories view. */
export interface StoriesController {
  /** Reloads the story groups. */
  refresh(): void;
  /** Closes the story being shown, if any. */
  dismiss(): void;
}

/** Where the story groups come from. */
export interface StoriesSource {
  load(): Promise<StoryGroup[]>;
}

export const storiesSourceSlot = new PlatformSlot<StoriesSource>('stories source');

export function storiesSource(): Promise<StoriesSource> {
  return storiesSourceSlot.get();
}

export function setStoriesSource(value: StoriesSource | undefined): void {
  storiesSourceSlot.set(value);
}

export interface StoriesViewProps {
  iconSize: number;
  onStoriesViewCreated(controller: StoriesController): void;
  onActionClicked(story: Story): void;
  /**
   * Stories the user asked not to see (a blocked teller's); a group left without stories is not shown.
   * The vendor's view draws its groups itself and leaves this out.
   */
  isHidden?(story: Story): boolean;
}

/** The strip the home screen shows: the vendor's view, or the app's own over `storiesSource()`. */
export const storiesViewSlot = new PlatformSlot<ComponentType<StoriesViewProps>>('stories view');

export function storiesView(): Promise<ComponentType<StoriesViewProps>> {
  return storiesViewSlot.get();
}

export function setStoriesView(value: ComponentType<StoriesViewProps> | undefined): void {
  storiesViewSlot.set(value);
}

export class FakeStoriesSource implements StoriesSource {
  loads = 0;
  constructor(public groups: StoryGroup[] = []) {}
  async load(): Promise<StoryGroup[]> {
    this.loads++;
    return this.groups;
  }
}
