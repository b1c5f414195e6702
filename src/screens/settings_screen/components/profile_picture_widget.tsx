/*
 * Shows a round picture, preferring a freshly picked file over the stored address, and lets the
 * user pick another one. The badge clicks a hidden file input, whose change handler passes the
 * file to the parent; the preview follows once the parent hands that file back as a prop.
 */
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { Colors } from '../../../theme/colors';

export interface ProfilePictureWidgetProps {
  /** A file was picked from the gallery. */
  onPicked: (file: File) => void;
  /**
   * Owned by the parent; undefined brings back the stored picture.
   */
  pickedImage: File | undefined;
  profilePicture: string;
}

/** The header picture with its camera badge; the badge opens the gallery. */
export function ProfilePictureWidget({ onPicked, pickedImage, profilePicture }: ProfilePictureWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  const [pickedUrl, setPickedUrl] = useState<string | undefined>(undefined);
  // An object URL keeps its file in memory until revoked, so the cleanup releases it when another
  // file arrives or the component unmounts.
  useEffect(() => {
    if (!pickedImage) {
      setPickedUrl(undefined);
      return;
    }
    const url = URL.createObjectURL(pickedImage);
    setPickedUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [pickedImage]);
  // The URL is set after the render, so the first render with a new file still uses the previous
  // source.
  const src = pickedUrl ?? profilePicture;
  // A picture that cannot be loaded leaves the circle empty rather than showing its alt text.
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  // The failed address is remembered rather than a flag, so a different source gets its own
  // attempt to load.
  return (
    <div style={{ position: 'relative', width: 80, height: 80, flexShrink: 0 }}>
      <div style={{ width: 80, height: 80, borderRadius: 40, overflow: 'hidden', background: Colors.white }}>
        {src && src !== failedSrc ? (
          <img
            data-testid="settings-picture"
            src={src}
            alt="Profil fotoğrafı"
            width={80}
            height={80}
            style={{ objectFit: 'cover' }}
            onError={() => setFailedSrc(src)}
          />
        ) : null}
      </div>
      <button
        type="button"
        aria-label="Fotoğraf seç"
        onClick={() => input.current?.click()}
        style={{
          position: 'absolute',
          right: -4,
          bottom: -4,
          width: 28,
          height: 28,
          borderRadius: 14,
          border: 0,
          padding: 0,
          background: Colors.green500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AppIcon icon={cameraOutline} size={16} color={Colors.white} />
      </button>
      <input
        ref={input}
        data-testid="picture-input"
        type="file"
        accept="image/*"
        hidden
        onChange={(e) => {
          const file = e.target.files?.[0];
          // A cancelled pick changes nothing.
          if (file) onPicked(file);
          // Clearing the input lets the same file be picked twice in a row; otherwise the browser
          // would fire no change event.
          e.target.value = '';
        }}
      />
    </div>
  );
}
