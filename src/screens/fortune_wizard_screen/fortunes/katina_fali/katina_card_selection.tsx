import { useEffect } from 'react';
import type { KatinaFaliProvider } from '../../../../providers/FortuneWizardProviders/katina_fali_provider';
import { KATINA_DECK_SIZE } from '../../../../providers/FortuneWizardProviders/wizard_kinds';
import { CardSelection } from '../../pages/card_selection';

/** The Katina cards; entering the step forgets the cards drawn for an earlier send, not the picks. */
export function KatinaCardSelection({ holder }: { holder: KatinaFaliProvider }) {
  useEffect(() => {
    const timer = setTimeout(() => holder.clearCards(), 0);
    return () => clearTimeout(timer);
  }, [holder]);
  return <CardSelection holder={holder} deckSize={KATINA_DECK_SIZE} kind="katina" heading="Katina" />;
}
