import 'storyly-web';
import { useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '../../constants/settings';
import type { StoriesController, StoriesViewProps, Story } from './stories';

/** What the vendor's `<storyly-web>` element is given at its one `init`. */
interface StorylyConfig {
  token: string;
  events: { actionClicked(story: unknown): void };
}

interface StorylyElement extends HTMLElement {
  init(config: StorylyConfig): void;
}

/** A story whose action was tapped, as the element reports it. */
export function storyFromStoryly(value: unknown): Story {
  const s = (value ?? {}) as {
    id?: unknown;
    title?: unknown;
    name?: unknown;
    actionUrl?: unknown;
    media?: { actionUrl?: unknown; url?: unknown; buttonText?: unknown };
  };
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return {
    id: Number(s.id) || 0,
    title: text(s.title) ?? text(s.name) ?? '',
    mediaUrl: text(s.media?.url) ?? '',
    actionUrl: text(s.actionUrl) ?? text(s.media?.actionUrl),
    buttonText: text(s.media?.buttonText),
  };
}

/**
 * The vendor's stories element, set up with the build's access token of the Android app, whose web view
 * it runs in. It takes one `init`, so a refresh (and a dismiss, which closes whatever story it shows)
 * puts a new element in its place.
 */
export function StorylyStoriesView({ onStoriesViewCreated, onActionClicked }: StoriesViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const onAction = useRef(onActionClicked);
  onAction.current = onActionClicked;
  const created = useRef(onStoriesViewCreated);
  created.current = onStoriesViewCreated;
  const [version, setVersion] = useState(0);
  const controller = useMemo<StoriesController>(() => {
    const renew = () => setVersion((v) => v + 1);
    return { refresh: renew, dismiss: renew };
  }, []);

  useEffect(() => {
    created.current(controller);
  }, [controller]);

  useEffect(() => {
    const place = host.current;
    if (!place || version === 0) return;
    let active = true;
    const element = document.createElement('storyly-web') as StorylyElement;
    place.append(element);
    element.init({
      token: settings.storyTokenAndroid,
      events: {
        actionClicked: (story) => {
          if (active) onAction.current(storyFromStoryly(story));
        },
      },
    });
    return () => {
      active = false;
      element.remove();
    };
  }, [version]);

  return <div ref={host} data-testid="stories-strip" style={{ minHeight: 85 }} />;
}
