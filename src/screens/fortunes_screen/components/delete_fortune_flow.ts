import { deleteFortuneDialog, errorOccuredDialog } from '../../../helpers/dialogs';
import { MyFlushbar } from '../../../helpers/my_flushbar';
import type { Fortune } from '../../../models/fortune';
import type { FortuneProvider } from '../../../providers/fortune_provider';
import { FortuneService } from '../../../services/fortune_service';
import type { CardKind } from './fortune_card_rules';

const deleting = new Set<string>();

/** Removes every entry of the request from the card's own list and redraws the tab. */
export function removeFromList(provider: FortuneProvider, card: CardKind, id: number): void {
  const list = card === 'past' ? provider.pastfortunesList : provider.waitingFortunesList;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
  provider.notifyListeners();
}

/**
 * Asks, hides the request and takes its card away. Only an answer the backend accepted removes the
 * card; a refused or failed delete leaves it and says so. A second tap while one runs does nothing.
 */
export async function deleteFortuneFlow(
  fortune: Fortune,
  card: CardKind,
  provider: FortuneProvider,
): Promise<boolean> {
  if (deleting.has(fortune.token)) return false;
  if ((await deleteFortuneDialog()) !== true) return false;
  deleting.add(fortune.token);
  try {
    const answer = await new FortuneService().hideFortune(fortune.token);
    if (!answer.success) {
      errorOccuredDialog();
      return false;
    }
    removeFromList(provider, card, fortune.id);
    void MyFlushbar.show('Falınız başarılı bir şekilde silindi.');
    return true;
  } finally {
    deleting.delete(fortune.token);
  }
}
