import { settings } from '../../../constants/settings';
import { log } from '../../../helpers/log';

/** The picture address of each chosen card under the picture server's `folder`, in the cards' order. */
export function buildTarotCardUrl(cards: readonly unknown[], folder: string): string[] {
  const urls: string[] = [];
  try {
    for (const card of cards) {
      if (typeof card !== 'number' || !Number.isInteger(card))
        throw new TypeError(`not a card number: ${String(card)}`);
      urls.push(`${settings.pictureServerBaseUrl}${folder}/${card}.jpg`);
    }
  } catch (error) {
    log('buildTarotCardUrl', 'buildTarotCardUrl() exception : ', error);
  }
  return urls;
}
