import { alertCircle, chevronBack, chevronForward, close } from 'ionicons/icons';
import { type ReactNode, useCallback, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { CachedNetworkImage } from '../../../components/cached_network_image';
import { SpinnerOf } from '../../../components/my_progress_indicator';
import { PageOverlay } from '../../../components/page_overlay';
import { Colors } from '../../../theme/colors';
import { diagonalGradient, gradientCss } from '../../../theme/gradients';

const ring = <SpinnerOf color={Colors.primary} label="Fotoğraf yükleniyor" />;

/** The request's pictures in a strip 90 high; a tap opens them full screen. */
export function FortunePhotosRemote({ photoUrls }: { photoUrls: readonly string[] }) {
  const [open, setOpen] = useState<number | undefined>(undefined);
  const closePager = useCallback(() => setOpen(undefined), []);
  const width = (window.innerWidth - 40) / 6 + 10;
  return (
    <>
      <div
        data-testid="fortune-photos"
        style={{ height: 90, display: 'flex', gap: 8, overflowX: 'auto', overscrollBehaviorX: 'contain' }}
      >
        {photoUrls.map((url, index) => (
          <FortuneImage
            // biome-ignore lint/suspicious/noArrayIndexKey: one address may come twice; the list never reorders
            key={`${index}-${url}`}
            width={width}
            photoUrls={photoUrls}
            index={index}
            onOpen={setOpen}
          />
        ))}
      </div>
      {open !== undefined ? (
        <DetailScreen title="Kahve Fotoğrafı" photoUrls={photoUrls} index={open} onClose={closePager} />
      ) : null}
    </>
  );
}

interface FortuneImageProps {
  width: number;
  photoUrls: readonly string[];
  index: number;
  onOpen: (index: number) => void;
}

export function FortuneImage({ width, photoUrls, index, onOpen }: FortuneImageProps) {
  return (
    <button
      type="button"
      aria-label={`Fotoğraf ${index + 1}`}
      onClick={() => onOpen(index)}
      style={{
        width,
        height: 90,
        flexShrink: 0,
        border: 0,
        padding: 0,
        borderRadius: 16,
        background: gradientCss(diagonalGradient, width, 90),
        overflow: 'hidden',
      }}
    >
      <CachedNetworkImage
        src={photoUrls[index]}
        width={width}
        height={90}
        borderRadius={16}
        fit="cover"
        showProgress
        placeholder={ring}
        fallback={
          <Centered>
            <AppIcon icon={alertCircle} size={28} color="#F44336" label="Fotoğraf yüklenemedi" />
          </Centered>
        }
      />
    </button>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

interface DetailScreenProps {
  /** Not shown; kept for the callers' sake. */
  title: string;
  photoUrls: readonly string[];
  /** The picture shown first. */
  index: number;
  onClose: () => void;
}

/** The pictures full screen, one at a time, with arrows to the previous and the next. */
export function DetailScreen({ photoUrls, index, onClose }: DetailScreenProps) {
  return (
    <PageOverlay kind="full" label="Fotoğraflar" onClose={onClose}>
      <Pager photoUrls={photoUrls} index={index} onClose={onClose} />
    </PageOverlay>
  );
}

function Pager({
  photoUrls,
  index,
  onClose,
}: {
  photoUrls: readonly string[];
  index: number;
  onClose: () => void;
}) {
  const [current, setCurrent] = useState(index);
  const last = photoUrls.length - 1;
  const arrow = (label: string, icon: string, to: number) => (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        setCurrent(Math.min(Math.max(to, 0), last));
      }}
      style={{ border: 0, background: 'transparent', padding: 8 }}
    >
      <AppIcon icon={icon} size={28} color={Colors.black} />
    </button>
  );
  return (
    <div
      data-testid="photo-pager"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.white }}
    >
      <div
        style={{
          height: 56,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          paddingRight: 12,
        }}
      >
        <button
          type="button"
          aria-label="Kapat"
          onClick={onClose}
          style={{ border: 0, background: 'transparent', padding: 8 }}
        >
          <AppIcon icon={close} size={26} color={Colors.black} />
        </button>
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the picture closes the pager; the close button is its keyboard control */}
      <div onClick={onClose} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {current !== 0 ? arrow('Önceki fotoğraf', chevronBack, current - 1) : null}
        </div>
        <div style={{ flex: 8, display: 'flex', justifyContent: 'center' }}>
          <CachedNetworkImage
            key={current}
            src={photoUrls[current]}
            width="50vw"
            height="50vh"
            fit="contain"
            showProgress
            alt={`Fotoğraf ${current + 1}`}
            placeholder={ring}
            fallback={
              <Centered>
                <AppIcon icon={alertCircle} size={36} color={Colors.primary} label="Fotoğraf yüklenemedi" />
              </Centered>
            }
          />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {current !== last ? arrow('Sonraki fotoğraf', chevronForward, current + 1) : null}
        </div>
      </div>
    </div>
  );
}
