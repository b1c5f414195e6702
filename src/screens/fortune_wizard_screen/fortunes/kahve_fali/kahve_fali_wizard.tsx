import { KahveFaliProvider } from '../../../../providers/FortuneWizardProviders/kahve_fali_provider';
import { WizardFrame, type WizardKind, type WizardScreenProps } from '../../wizard_frame';
import { KahveFaliStepOne } from './kahve_fali_step_one';
import { KahveFaliStepThree } from './kahve_fali_step_three';
import { KahveFaliStepTwo } from './kahve_fali_step_two';

function page(holder: KahveFaliProvider) {
  switch (holder.activeStep) {
    case 0:
      return <KahveFaliStepOne holder={holder} />;
    case 1:
      return <KahveFaliStepTwo holder={holder} />;
    default:
      return <KahveFaliStepThree holder={holder} />;
  }
}

const kind: WizardKind<KahveFaliProvider> = {
  holderType: KahveFaliProvider,
  title: 'Kahve Falı',
  pageId: 'kahve-fali-wizard',
  page,
  hasTopicStep: false,
  spinnerWhilePaying: true,
  overlayWhileSending: true,
  // The photos go up while the user fills the next steps.
  onLeaveFirstStep: (holder) => void holder.uploadImages(),
};

/** The coffee request: cup photos, profile, last step. */
export default function KahveFaliWizard(props: WizardScreenProps) {
  return <WizardFrame kind={kind} {...props} />;
}
