import { MyProgressIndicator } from '../../../components/my_progress_indicator';
import { capitalized } from '../../../helpers/extensions';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { CardWizardProvider } from '../../../providers/FortuneWizardProviders/card_wizard_provider';
import { FlipCard } from '../components/flip_card';
import { useRebuild } from '../components/use_rebuild';
import { PageTitle } from './page_title';

export const NO_MORE_CARDS_TEXT = 'Daha Fazla Seçilemez';

/** Picks or unpicks one position; false when the position would go over the allowed number. */
export function toggleCard(flags: boolean[], index: number, allowed: number): boolean {
  if (flags[index]) {
    flags[index] = false;
    return true;
  }
  if (flags.filter(Boolean).length >= allowed) return false;
  flags[index] = true;
  return true;
}

export interface CardSelectionProps {
  holder: CardWizardProvider;
  deckSize: number;
  /** The pictures are named after the kind: "katina", "tarot". */
  kind: 'katina' | 'tarot';
  /** The heading before the count, e.g. "Katina". */
  heading: string;
  /** Space under the grid. */
  bottomGap?: number;
}

/** A grid of face-down cards; the user picks positions, and the cards are drawn when the request goes. */
export function CardSelection({ holder, deckSize, kind, heading, bottomGap = 0 }: CardSelectionProps) {
  const rebuild = useRebuild();
  const flags = holder.cardFlags;
  if (flags.length !== deckSize) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <MyProgressIndicator />
      </div>
    );
  }
  const allowed = holder.cardCount;
  const left = allowed - flags.filter(Boolean).length;
  const tap = (index: number) => {
    if (toggleCard(flags, index, allowed)) rebuild();
    else void MyFlushbar.show(NO_MORE_CARDS_TEXT, { backgroundColor: flushbarRed });
  };
  const folder = '/assets/images/fortune/cards';
  return (
    <div>
      <PageTitle text={`${heading} Açılım İçin ${left} Kart Seçiniz.`} />
      <div
        data-testid="card-grid"
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 6, rowGap: 8 }}
      >
        {flags.map((selected, index) => (
          <FlipCard
            // biome-ignore lint/suspicious/noArrayIndexKey: cards are positions
            key={index}
            isSelected={selected}
            onTap={() => tap(index)}
            front={`${folder}/${kind}.png`}
            back={`${folder}/${kind}_selected.png`}
            label={`Kart ${index + 1}`}
          />
        ))}
      </div>
      <div style={{ height: bottomGap }} />
    </div>
  );
}

/** The tarot heading: the topic without Turkish case rules ("Iliski"). */
export function tarotHeading(fortuneAbout: string | undefined): string {
  return fortuneAbout ? capitalized(fortuneAbout) : '';
}
