import type { KahveFaliProvider } from '../../../../providers/FortuneWizardProviders/kahve_fali_provider';
import { FinishPage } from '../../pages/finish_page';
import { CoffeeFortunePhotos } from './coffee_fortune_photos';

/** The coffee wizard's last step: the cup photos over the shared last step. */
export function KahveFaliStepThree({ holder }: { holder: KahveFaliProvider }) {
  return <FinishPage holder={holder} top={<CoffeeFortunePhotos holder={holder} />} />;
}
