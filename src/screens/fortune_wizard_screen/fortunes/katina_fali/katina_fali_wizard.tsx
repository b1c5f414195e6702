import { KatinaFaliProvider } from '../../../../providers/FortuneWizardProviders/katina_fali_provider';
import { FinishPage } from '../../pages/finish_page';
import { PartnerInfo } from '../../pages/partner_info';
import { ProfileInfo } from '../../pages/profile_inputs';
import { WizardFrame, type WizardKind, type WizardScreenProps } from '../../wizard_frame';
import { KatinaCardSelection } from './katina_card_selection';

function page(holder: KatinaFaliProvider) {
  const steps = [
    () => <KatinaCardSelection holder={holder} />,
    () => <PartnerInfo holder={holder} />,
    () => <ProfileInfo holder={holder} />,
    () => <FinishPage holder={holder} />,
  ];
  return steps[holder.activeStep]?.() ?? null;
}

const kind: WizardKind<KatinaFaliProvider> = {
  holderType: KatinaFaliProvider,
  title: 'Katina Falı',
  pageId: 'katina-fali-wizard',
  page,
  hasTopicStep: false,
  spinnerWhilePaying: false,
  overlayWhileSending: false,
};

/** The Katina request: cards, partner, profile, last step. */
export default function KatinaFaliWizard(props: WizardScreenProps) {
  return <WizardFrame kind={kind} {...props} />;
}
