import alertCircle from 'ionicon:alertCircle';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../helpers/log';
import { DownloadError, fileCache } from '../platform/file_cache/file_cache';
import { Colors } from '../theme/colors';
import { AppIcon } from './app_icon';
import { DownloadProgressRing } from './download_progress_ring';
import { absolute, remember, shownThisVisit } from './shown_pictures';

export interface CachedNetworkImageProps {
  /** Address of the picture; empty or absent shows the fallback. */
  src: string | null | undefined;
  /** The fixed box the picture takes, so that loading never shifts the layout. */
  width: number | string;
  height: number | string;
  fit?: 'cover' | 'contain';
  borderRadius?: number | string;
  alt?: string;
  /** Drawn in the box while the picture loads. */
  placeholder?: ReactNode;
  /** Drawn in the box when the picture cannot be loaded (a red error icon when not given). */
  fallback?: ReactNode;
  /** Shows the download fraction while loading (request photos, full-screen pictures). */
  showProgress?: boolean;
  /** Colour of the download ring (the brand orange when not given). */
  progressColor?: string;
  className?: string;
  style?: CSSProperties;
}

type Shown =
  | { kind: 'waiting' }
  | { kind: 'loading'; received: number; total: number | undefined }
  | { kind: 'loaded'; address: string }
  | { kind: 'failed' };

function DefaultFallback() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <AppIcon icon={alertCircle} size={24} color={Colors.red500} label="Resim yüklenemedi" />
    </div>
  );
}

/** How far outside the viewport a box counts as near. */
const NEAR_MARGIN = 200;

/** Whether the box lies within NEAR_MARGIN of the viewport now (false for a box not laid out). */
function isNearNow(element: HTMLElement): boolean {
  const r = element.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return false;
  return (
    r.bottom >= -NEAR_MARGIN &&
    r.right >= -NEAR_MARGIN &&
    r.top <= innerHeight + NEAR_MARGIN &&
    r.left <= innerWidth + NEAR_MARGIN
  );
}

/**
 * True once the box has come near the viewport (at once where nothing can tell). A box drawn in view
 * learns it in the frame that draws it (the look lays that frame out a moment early, and the frame reuses
 * it): the observer's first report comes only after the frame, and while a page is still being drawn
 * that is long after.
 */
function useNearViewport(box: React.RefObject<HTMLDivElement | null>, active: boolean): boolean {
  const [near, setNear] = useState(false);
  useLayoutEffect(() => {
    if (!active || near) return;
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: `${NEAR_MARGIN}px` },
    );
    observer.observe(element);
    const frame = requestAnimationFrame(() => {
      if (!isNearNow(element)) return;
      setNear(true);
      observer.disconnect();
    });
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [box, active, near]);
  return near;
}

/**
 * The one component that shows a picture from the network: through the file cache, in a fixed box,
 * loaded once it comes near the viewport, with the placeholder or the download ring while it loads and
 * the fallback when it fails.
 */
export function CachedNetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  borderRadius,
  alt = '',
  placeholder,
  fallback,
  showProgress = false,
  progressColor = Colors.primary,
  className,
  style,
}: CachedNetworkImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const url = src ? absolute(src) : '';
  const known = url ? shownThisVisit.get(url) : undefined;
  const [shown, setShown] = useState<Shown>(known ? { kind: 'loaded', address: known } : { kind: 'waiting' });
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setShown(known ? { kind: 'loaded', address: known } : { kind: 'waiting' });
  }
  const near = useNearViewport(box, Boolean(url) && shown.kind === 'waiting');
  // A picture that came in while the page was being drawn (loaded ahead, or by another box) is in the
  // frame that shows the box, not in one after it.
  useLayoutEffect(() => {
    const drawn = shown.kind === 'waiting' && url ? shownThisVisit.get(url) : undefined;
    if (drawn) setShown({ kind: 'loaded', address: drawn });
  }, [url, shown.kind]);

  useEffect(() => {
    if (!url || !near) return;
    // Another copy of this address on the page may have drawn it since this one was mounted.
    const drawn = shownThisVisit.get(url);
    if (drawn) {
      setShown({ kind: 'loaded', address: drawn });
      return;
    }
    let current = true;
    setShown({ kind: 'loading', received: 0, total: undefined });
    // Only a box with a ring follows the download: every other step would redraw the box for nothing,
    // and a page drawing many pictures would spend its time on those redraws.
    const onProgress = showProgress
      ? (received: number, total: number | undefined) => {
          if (current) setShown({ kind: 'loading', received, total });
        }
      : undefined;
    fileCache()
      .then((cache) => cache.getSingleFile(url, onProgress))
      .then(
        (file) => {
          // Copies that loaded together share one address.
          const address = shownThisVisit.get(url) ?? URL.createObjectURL(file.bytes);
          remember(url, address);
          if (current) setShown({ kind: 'loaded', address });
        },
        (error: unknown) => {
          if (!current) return;
          // A picture server that refuses scripts (no CORS) may still serve the picture itself: the
          // browser then loads it directly, without the app's cache.
          if (error instanceof DownloadError && error.status === undefined) {
            setShown({ kind: 'loaded', address: url });
            return;
          }
          log('CachedNetworkImage', 'picture could not be loaded', url, error);
          setShown({ kind: 'failed' });
        },
      );
    return () => {
      current = false;
    };
  }, [url, near, showProgress]);

  const failed = !url || shown.kind === 'failed';
  return (
    <div
      ref={box}
      className={className}
      data-src={src ?? ''}
      data-state={failed ? 'failed' : shown.kind}
      style={{
        width,
        height,
        borderRadius,
        overflow: 'hidden',
        position: 'relative',
        flexShrink: 0,
        ...style,
      }}
    >
      {failed ? (
        (fallback ?? <DefaultFallback />)
      ) : shown.kind === 'loaded' ? (
        <img
          src={shown.address}
          alt={alt}
          onError={() => {
            log('CachedNetworkImage', 'picture could not be decoded', url);
            setShown({ kind: 'failed' });
          }}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      ) : (
        <>
          {placeholder}
          {showProgress ? (
            <DownloadProgressRing
              color={progressColor}
              received={shown.kind === 'loading' ? shown.received : 0}
              total={shown.kind === 'loading' ? shown.total : undefined}
            />
          ) : null}
        </>
      )}
    </div>
  );
}
