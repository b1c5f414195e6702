import { useEffect, useRef, useState } from 'react';
import { CachedNetworkImage } from '../../components/cached_network_image';
import { PageOverlay } from '../../components/page_overlay';
import { appFontFamily } from '../../theme/fonts';
import type { Story, StoryGroup } from './stories';

/** How long one story shows before the next. */
export const STORY_MS = 5000;
/** A downward drag longer than this closes the viewer. */
const CLOSE_DRAG_PX = 80;

interface StoryViewerProps {
  group: StoryGroup;
  onClose(): void;
  onActionClicked(story: Story): void;
}

/** A group's stories full screen: each for a few seconds; a tap goes on (left third: back), a swipe down closes. */
export default function StoryViewer({ group, onClose, onActionClicked }: StoryViewerProps) {
  const [index, setIndex] = useState(0);
  const dragStart = useRef<number | null>(null);
  const story = group.stories[index];
  const last = group.stories.length - 1;

  useEffect(() => {
    const timer = setTimeout(() => (index >= last ? onClose() : setIndex(index + 1)), STORY_MS);
    return () => clearTimeout(timer);
  }, [index, last, onClose]);

  if (!story) return null;
  const step = (x: number, width: number) => {
    if (x < width / 3) setIndex(Math.max(0, index - 1));
    else if (index >= last) onClose();
    else setIndex(index + 1);
  };

  return (
    <PageOverlay kind="full" label={group.title} onClose={onClose}>
      <div
        data-testid="story-viewer"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000000',
          fontFamily: appFontFamily,
          touchAction: 'none',
        }}
        onPointerDown={(e) => {
          dragStart.current = e.clientY;
        }}
        onPointerUp={(e) => {
          const start = dragStart.current;
          dragStart.current = null;
          if (start === null) return;
          if (e.clientY - start > CLOSE_DRAG_PX) {
            onClose();
            return;
          }
          if ((e.target as HTMLElement).closest('button')) return;
          const box = e.currentTarget.getBoundingClientRect();
          step(e.clientX - box.left, box.width);
        }}
      >
        <div
          style={{ position: 'absolute', top: 10, left: 10, right: 10, display: 'flex', gap: 4, zIndex: 1 }}
        >
          {group.stories.map((s, i) => (
            <div
              key={s.id}
              style={{
                flex: 1,
                height: 3,
                borderRadius: 2,
                background: i <= index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)',
              }}
            />
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 22,
            left: 12,
            right: 48,
            color: '#FFFFFF',
            fontSize: 14,
            zIndex: 1,
          }}
        >
          {story.title}
        </div>
        <button
          type="button"
          aria-label="Kapat"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: 16,
            right: 10,
            zIndex: 1,
            width: 32,
            height: 32,
            border: 0,
            background: 'transparent',
            color: '#FFFFFF',
            fontSize: 24,
          }}
        >
          ×
        </button>
        <div style={{ position: 'absolute', inset: '56px 0 90px 0', display: 'flex', alignItems: 'center' }}>
          <CachedNetworkImage
            key={story.id}
            src={story.mediaUrl}
            width="100%"
            height="100%"
            fit="contain"
            alt={story.title}
            showProgress
          />
        </div>
        {story.actionUrl ? (
          <button
            type="button"
            onClick={() => onActionClicked(story)}
            style={{
              position: 'absolute',
              left: 24,
              right: 24,
              bottom: 30,
              height: 45,
              borderRadius: 23,
              border: 0,
              background: '#FFFFFF',
              color: '#000000',
              fontSize: 15,
              fontWeight: 600,
            }}
          >
            {story.buttonText ?? 'İncele'}
          </button>
        ) : null}
      </div>
    </PageOverlay>
  );
}
