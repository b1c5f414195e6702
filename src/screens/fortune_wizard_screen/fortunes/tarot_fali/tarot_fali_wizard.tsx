import { TarotFaliProvider } from '../../../../providers/FortuneWizardProviders/tarot_fali_provider';
import { TAROT_DECK_SIZE } from '../../../../providers/FortuneWizardProviders/wizard_kinds';
import { CardSelection, tarotHeading } from '../../pages/card_selection';
import { FinishPage } from '../../pages/finish_page';
import { FortuneAboutSelection, TAROT_TOPICS } from '../../pages/fortune_about_selection';
import { PartnerInfo } from '../../pages/partner_info';
import { ProfileInfo } from '../../pages/profile_inputs';
import { WizardFrame, type WizardKind, type WizardScreenProps } from '../../wizard_frame';

function page(holder: TarotFaliProvider) {
  const withPartner = holder.fortuneAbout === 'ILISKI';
  const steps = [
    () => <FortuneAboutSelection holder={holder} topics={TAROT_TOPICS} />,
    () => (
      <CardSelection
        holder={holder}
        deckSize={TAROT_DECK_SIZE}
        kind="tarot"
        heading={tarotHeading(holder.fortuneAbout)}
        bottomGap={70}
      />
    ),
    ...(withPartner ? [() => <PartnerInfo holder={holder} />] : []),
    () => <ProfileInfo holder={holder} />,
    () => <FinishPage holder={holder} />,
  ];
  return steps[holder.activeStep]?.() ?? null;
}

const kind: WizardKind<TarotFaliProvider> = {
  holderType: TarotFaliProvider,
  title: 'Tarot Falı',
  pageId: 'tarot-fali-wizard',
  page,
  hasTopicStep: true,
  spinnerWhilePaying: false,
  overlayWhileSending: false,
};

/** The tarot request: topic, cards, partner (for a relationship reading), profile, last step. */
export default function TarotFaliWizard(props: WizardScreenProps) {
  return <WizardFrame kind={kind} {...props} />;
}
