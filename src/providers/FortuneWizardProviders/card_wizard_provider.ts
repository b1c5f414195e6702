import { drawCards } from './card_draw';
import { PartnerWizardProvider } from './partner_wizard_provider';

/** A wizard whose user picks face-down cards (tarot, Katina). */
export abstract class CardWizardProvider extends PartnerWizardProvider {
  protected abstract readonly deckSize: number;
  /** How many drawn cards a request carries at most; none means all picked. */
  protected readonly maxCards: number | undefined = undefined;

  abstract cardCount: number;
  /** One flag per face-down position, true when picked. */
  cardFlags: boolean[] = [];
  /** The card numbers drawn at submission. */
  selectedCards: number[] = [];

  protected override setKindVariables(): void {
    this.cardFlags = new Array(this.deckSize).fill(false);
  }

  override async prepareSubmission(): Promise<boolean> {
    this.selectedCards = drawCards(this.cardFlags, this.deckSize, { limit: this.maxCards });
    return true;
  }
}
