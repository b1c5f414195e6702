/** The four notification codes in the grid's order: fortune status, favourite tellers, campaigns, news. */
export type NotificationCodes = [number, number, number, number];

export const notificationRows: readonly string[] = [
  'Fal Durumu',
  'Favori Yorumcular',
  'Kampanyalar',
  'Duyurular',
];

/** The master switch is on when any topic has a channel. */
export function masterSwitchOf(codes: readonly number[]): boolean {
  return codes.some((code) => code !== 0);
}

/** Turning the master switch sets every topic to both channels, or to none. */
export function codesForMasterSwitch(on: boolean): NotificationCodes {
  const code = on ? 3 : 0;
  return [code, code, code, code];
}

export const emailOn = (code: number): boolean => code === 1 || code === 3;
export const mobileOn = (code: number): boolean => code === 2 || code === 3;

/** A tap on the e-mail box; a code outside 0..3 becomes both channels. */
export function toggleEmail(code: number): number {
  switch (code) {
    case 0:
      return 1;
    case 1:
      return 0;
    case 3:
      return 2;
    default:
      return 3;
  }
}

/** A tap on the mobile box; a code outside 0..3 becomes both channels. */
export function toggleMobile(code: number): number {
  switch (code) {
    case 0:
      return 2;
    case 2:
      return 0;
    case 3:
      return 1;
    default:
      return 3;
  }
}
