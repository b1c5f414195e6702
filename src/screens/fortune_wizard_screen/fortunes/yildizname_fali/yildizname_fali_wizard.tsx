import { YildiznameFaliProvider } from '../../../../providers/FortuneWizardProviders/yildizname_fali_provider';
import { BirthProfileInfo } from '../../pages/birth_profile_info';
import { FinishPage } from '../../pages/finish_page';
import { BIRTH_TOPICS, FortuneAboutSelection } from '../../pages/fortune_about_selection';
import { PartnerInfo } from '../../pages/partner_info';
import { WizardFrame, type WizardKind, type WizardScreenProps } from '../../wizard_frame';

function page(holder: YildiznameFaliProvider) {
  const withPartner = holder.fortuneAbout === 'ILISKI';
  const steps = [
    () => <FortuneAboutSelection holder={holder} topics={BIRTH_TOPICS} />,
    ...(withPartner ? [() => <PartnerInfo holder={holder} />] : []),
    () => <BirthProfileInfo holder={holder} />,
    () => <FinishPage holder={holder} />,
  ];
  return steps[holder.activeStep]?.() ?? null;
}

const kind: WizardKind<YildiznameFaliProvider> = {
  holderType: YildiznameFaliProvider,
  title: 'Yıldızname',
  pageId: 'yildizname-fali-wizard',
  page,
  hasTopicStep: true,
  spinnerWhilePaying: true,
  overlayWhileSending: false,
};

/** The star-name request: topic, partner (for a relationship reading), birth data and profile, last step. */
export default function YildiznameFaliWizard(props: WizardScreenProps) {
  return <WizardFrame kind={kind} {...props} />;
}
