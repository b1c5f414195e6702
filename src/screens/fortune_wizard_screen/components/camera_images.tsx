import { useEffect, useState } from 'react';
import type { PhotoSlot } from '../../../providers/FortuneWizardProviders/kahve_fali_provider';
import { EMPTY_PHOTO_SLOT } from '../../../providers/FortuneWizardProviders/wizard_kinds';
import { diagonalGradient, gradientCss } from '../../../theme/gradients';

/** A picked photo as a picture address for as long as it is shown. */
export function usePhotoUrl(photo: PhotoSlot['image']): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (photo === EMPTY_PHOTO_SLOT) {
      setUrl(undefined);
      return;
    }
    const address = URL.createObjectURL(photo);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [photo]);
  return url;
}

function Thumbnail({
  size,
  path,
  emptyPicture,
}: {
  size: number;
  path: PhotoSlot['image'];
  emptyPicture: string;
}) {
  const url = usePhotoUrl(path);
  if (path === EMPTY_PHOTO_SLOT || !url) {
    return (
      <img
        src={emptyPicture}
        alt=""
        width={size}
        height={size}
        style={{ display: 'block', objectFit: 'contain' }}
      />
    );
  }
  return (
    <div
      data-filled=""
      style={{
        width: size,
        height: size,
        borderRadius: 16,
        padding: 2,
        boxSizing: 'border-box',
        background: gradientCss(diagonalGradient, size, size),
      }}
    >
      <img
        src={url}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 14, display: 'block' }}
      />
    </div>
  );
}

export function SelectedCameraImage({ size, path }: { size: number; path: PhotoSlot['image'] }) {
  return (
    <div data-testid="photo-slot" data-current="" style={{ margin: 8 }}>
      <Thumbnail size={size} path={path} emptyPicture="/assets/images/camera/camera.png" />
    </div>
  );
}

export function UnselectedCameraImage({
  size,
  onTap,
  path,
  label,
}: {
  size: number;
  onTap: () => void;
  path: PhotoSlot['image'];
  label: string;
}) {
  return (
    <button
      type="button"
      data-testid="photo-slot"
      aria-label={label}
      onClick={onTap}
      style={{ margin: 8, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <Thumbnail size={size} path={path} emptyPicture="/assets/images/camera/camera_disabled.png" />
    </button>
  );
}
