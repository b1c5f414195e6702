import { type CSSProperties, type ReactNode, useState } from 'react';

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
  /** Drawn in the box when the picture cannot be loaded. */
  fallback?: ReactNode;
  /** Shows the download fraction while loading (request photos, full-screen pictures). */
  showProgress?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The one component that shows a picture from the network. */
export function CachedNetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  borderRadius,
  alt = '',
  placeholder,
  fallback,
  className,
  style,
}: CachedNetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const failed = !src || state === 'failed';
  return (
    <div
      className={className}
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
        fallback
      ) : (
        <>
          {state === 'loading' && placeholder}
          <img
            src={src}
            alt={alt}
            loading="lazy"
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            // Hidden, not undisplayed, while it loads: Chromium never fetches a lazy picture that is not
            // laid out, so it would neither load nor fail.
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: fit,
              display: 'block',
              visibility: state === 'loaded' ? 'visible' : 'hidden',
            }}
          />
        </>
      )}
    </div>
  );
}
