import { MyProgressIndicator } from './my_progress_indicator';

export interface BlurredProgressIndicatorProps {
  /** Caption under the spinner; none leaves the spinner alone. */
  text?: string;
  isVisible: boolean;
}

const edgeFade =
  'linear-gradient(to bottom, transparent, #000 16px, #000 calc(100% - 16px), transparent), ' +
  'linear-gradient(to right, transparent, #000 16px, #000 calc(100% - 16px), transparent)';

/** Laid over a page while a request runs: blurs what is behind it and shows a spinner. */
export function BlurredProgressIndicator({ text, isVisible }: BlurredProgressIndicatorProps) {
  if (!isVisible) return null;
  return (
    <div
      data-testid="blurred-progress"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
        // The whole area is blurred; only a thin band at each edge fades out.
        maskImage: edgeFade,
        WebkitMaskImage: edgeFade,
        maskComposite: 'intersect',
        WebkitMaskComposite: 'source-in',
      }}
    >
      <div style={{ width: 36, height: 36 }}>
        <MyProgressIndicator />
      </div>
      <div style={{ height: 20 }} />
      {text ? <div style={{ margin: 20, textAlign: 'center' }}>{text}</div> : null}
    </div>
  );
}
