/** The level text of a membership status; anything unknown reads as "Klasik". */
export function membershipLevelText(status: number): string {
  switch (status) {
    case 1:
      return 'Gezgin';
    case 2:
      return 'Fal Sever';
    case 3:
      return 'Vip Üye';
    default:
      return 'Klasik';
  }
}

/** What the profile picture circle shows: the bundled avatar, the network picture or nothing. */
export function profilePictureSource(picture: unknown): string | undefined {
  if (typeof picture !== 'string') return undefined;
  return picture.includes('noavatar') ? '/assets/images/noavatarbay.png' : picture;
}
