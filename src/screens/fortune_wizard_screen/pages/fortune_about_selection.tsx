import { useEffect } from 'react';
import { useScreenContext } from '../../../helpers/login_helper';
import type { FortuneWizardProvider } from '../../../providers/FortuneWizardProviders/fortune_wizard_provider';
import { TarotFaliProvider } from '../../../providers/FortuneWizardProviders/tarot_fali_provider';
import { FortuneAboutButton } from '../components/fortune_about_button';
import { PageTitle } from './page_title';

export interface FortuneTopic {
  label: string;
  code: string;
  totalStep: number;
  /** Tarot only: how many cards the topic asks for. */
  cardCount?: number;
}

export const TAROT_TOPICS: readonly FortuneTopic[] = [
  { label: 'Genel', code: 'GENEL', totalStep: 4, cardCount: 10 },
  { label: 'İlişki', code: 'ILISKI', totalStep: 5, cardCount: 7 },
  { label: 'İş', code: 'IS', totalStep: 4, cardCount: 7 },
];

export const BIRTH_TOPICS: readonly FortuneTopic[] = [
  { label: 'Genel', code: 'GENEL', totalStep: 3 },
  { label: 'İlişki', code: 'ILISKI', totalStep: 4 },
];

/** The topic step: a tap chooses the topic, sets the step count and moves on. */
export function FortuneAboutSelection({
  holder,
  topics,
}: {
  holder: FortuneWizardProvider;
  topics: readonly FortuneTopic[];
}) {
  const context = useScreenContext();
  useEffect(() => {
    // Each visit of this step starts over: a new deck for tarot, the stored profile for the others.
    const timer = setTimeout(() => {
      if (holder instanceof TarotFaliProvider) holder.updateCards();
      else holder.setVariables(context);
    }, 0);
    return () => clearTimeout(timer);
  }, [holder, context]);

  const choose = (topic: FortuneTopic) => {
    holder.setFortuneAbout(topic.code);
    holder.setTotalStep(topic.totalStep);
    holder.increaseActiveStep();
    if (holder instanceof TarotFaliProvider && topic.cardCount !== undefined)
      holder.cardCount = topic.cardCount;
  };

  return (
    <div>
      <PageTitle text="Falınız Hangi konuda olsun?" style={{ marginTop: 50 }} />
      {topics.map((topic) => (
        <FortuneAboutButton
          key={topic.code}
          text={topic.label}
          isSelected={holder.fortuneAbout === topic.code}
          onPressed={() => choose(topic)}
        />
      ))}
    </div>
  );
}
