import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { CachedNetworkImage } from '../../components/cached_network_image';
import { preloadPicture } from '../../components/shown_pictures';
import { loadCode } from '../../helpers/code_loading';
import { log } from '../../helpers/log';
import { Colors } from '../../theme/colors';
import { diagonalGradient, gradientCss } from '../../theme/gradients';
import { type StoriesController, type StoriesViewProps, type StoryGroup, storiesSource } from './stories';

// The viewer is drawn only once a story is opened.
const StoryViewer = lazy(() => loadCode(() => import('./story_viewer')));

const ring = gradientCss(diagonalGradient, 64, 64);

/** About how many groups the strip shows across a phone's width. */
const FIRST_GROUPS = 6;

let groupsAhead: Promise<StoryGroup[]> | undefined;

/**
 * Asks for the groups, and then loads the icons of the first ones, before the strip is drawn: the
 * strip's next load takes this answer, so its icons need not wait for its page to be drawn first.
 */
export function loadGroupsAhead(): void {
  if (groupsAhead) return;
  const loading = storiesSource().then((source) => source.load());
  groupsAhead = loading;
  loading
    .then((groups) => {
      for (const group of shownGroups(groups).slice(0, FIRST_GROUPS)) void preloadPicture(group.iconUrl);
    })
    .catch(() => undefined);
}

function shownGroups(groups: StoryGroup[]): StoryGroup[] {
  return groups.filter((group) => group.stories.length > 0);
}

/** The strip of story groups, 85 high; a tap opens the group's stories full screen. */
export function StoriesView({ iconSize, onStoriesViewCreated, onActionClicked, isHidden }: StoriesViewProps) {
  const [loadedGroups, setGroups] = useState<StoryGroup[]>([]);
  const groups = useMemo(
    () =>
      isHidden
        ? loadedGroups
            .map((group) => ({ ...group, stories: group.stories.filter((story) => !isHidden(story)) }))
            .filter((group) => group.stories.length > 0)
        : loadedGroups,
    [loadedGroups, isHidden],
  );
  const [open, setOpen] = useState<StoryGroup | null>(null);
  const [version, setVersion] = useState(0);
  const created = useRef(onStoriesViewCreated);
  created.current = onStoriesViewCreated;
  const controller = useMemo<StoriesController>(
    () => ({ refresh: () => setVersion((v) => v + 1), dismiss: () => setOpen(null) }),
    [],
  );

  useEffect(() => {
    created.current(controller);
  }, [controller]);

  useEffect(() => {
    if (version === 0) return;
    let active = true;
    const ahead = groupsAhead;
    void (async () => {
      try {
        const loaded = await (ahead ?? (await storiesSource()).load());
        if (active) setGroups(shownGroups(loaded));
      } catch (error) {
        log('StoriesView', 'load error', error);
      } finally {
        // Taken once, by the load that shows it (under StrictMode the first run of this effect is undone).
        if (active && ahead !== undefined && groupsAhead === ahead) groupsAhead = undefined;
      }
    })();
    return () => {
      active = false;
    };
  }, [version]);

  return (
    <div
      data-testid="stories-strip"
      style={{
        height: 85,
        display: 'flex',
        gap: 12,
        overflowX: 'auto',
        padding: '0 12px',
        scrollbarWidth: 'none',
      }}
    >
      {groups.map((group) => (
        <button
          key={group.id}
          type="button"
          aria-label={`Hikaye: ${group.title}`}
          onClick={() => setOpen(group)}
          style={{
            flex: 'none',
            width: iconSize + 8,
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: iconSize + 4,
              height: iconSize + 4,
              borderRadius: '50%',
              background: ring,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CachedNetworkImage
              src={group.iconUrl}
              width={iconSize}
              height={iconSize}
              borderRadius="50%"
              alt=""
              style={{ border: '2px solid #FFFFFF', boxSizing: 'border-box' }}
            />
          </span>
          <span
            style={{
              fontSize: 10,
              color: Colors.text,
              maxWidth: iconSize + 8,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {group.title}
          </span>
        </button>
      ))}
      {open ? (
        <Suspense fallback={null}>
          <StoryViewer group={open} onClose={() => setOpen(null)} onActionClicked={onActionClicked} />
        </Suspense>
      ) : null}
    </div>
  );
}
