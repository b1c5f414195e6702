import { CachedNetworkImage } from './cached_network_image';

/** The app's own picture for a user without one. */
export const noAvatarPicture = '/assets/images/noavatarbay.png';

/** What an avatar shows: the bundled picture for a "noavatar" address, the network picture, or nothing. */
export function profilePictureSource(picture: unknown): string | undefined {
  if (typeof picture !== 'string' || picture === '') return undefined;
  return picture.includes('noavatar') ? noAvatarPicture : picture;
}

export interface ProfileAvatarProps {
  picture: unknown;
  size: number;
  alt?: string;
}

/** The user's picture in a square box; one that cannot be loaded gives way to the bundled picture. */
export function ProfileAvatar({ picture, size, alt = '' }: ProfileAvatarProps) {
  const src = profilePictureSource(picture);
  if (!src) return null;
  const bundled = (
    <img
      src={noAvatarPicture}
      alt={alt}
      width={size}
      height={size}
      style={{ display: 'block', objectFit: 'cover' }}
    />
  );
  if (src === noAvatarPicture) return bundled;
  return <CachedNetworkImage src={src} width={size} height={size} alt={alt} fallback={bundled} />;
}
