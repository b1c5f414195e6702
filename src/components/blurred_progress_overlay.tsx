import { MyProgressIndicator } from './my_progress_indicator';

export interface BlurredProgressIndicatorProps {
  /** Caption under the spinner; none leaves the spinner alone. */
  text?: string;
  isVisible: boolean;
}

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
        // The blur fades out towards the edges.
        maskImage: 'radial-gradient(closest-side, #000 75%, transparent 100%)',
        WebkitMaskImage: 'radial-gradient(closest-side, #000 75%, transparent 100%)',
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
