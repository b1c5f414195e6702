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
