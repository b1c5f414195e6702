import { feelingToIndex } from '../../constants/maps';
import type { SendFortune } from '../../models/send_fortune';
import { CardWizardProvider } from './card_wizard_provider';
import { NO_FEELING_CODE } from './fortune_wizard_provider';
import { FalType, TAROT_DECK_SIZE, TAROT_MAX_CARDS } from './wizard_kinds';

/** The tarot wizard: topic, cards, partner (for a relationship reading), profile, final step. */
export class TarotFaliProvider extends CardWizardProvider {
  readonly falType = FalType.tarot;
  protected readonly clearedTotalStep = 3;
  protected readonly showsPaymentProgress = false;
  protected readonly partnerPrefix = 'tarot';
  protected readonly deckSize = TAROT_DECK_SIZE;
  protected override readonly maxCards = TAROT_MAX_CARDS;
  cardCount = 7;

  constructor() {
    super(4);
  }

  protected clearKind(): void {
    this.fortuneAbout = undefined;
    this.clearPartner();
    this.selectedCards = [];
  }

  updateCards(): void {
    this.cardFlags = new Array(TAROT_DECK_SIZE).fill(false);
    this.notifyListeners();
  }

  /** Tarot sends the feeling's place in the feeling table rather than its code. */
  protected override howYouFeel(): number {
    const title = this.feelings.find((feeling) => feeling.isSelected)?.title;
    return (title === undefined ? undefined : feelingToIndex.get(title)) ?? NO_FEELING_CODE;
  }

  protected fillKindRequest(body: SendFortune): void {
    body.tarotExpansionType = this.fortuneAbout === 'GENEL' ? 0 : this.fortuneAbout === 'ILISKI' ? 1 : 2;
    body.tarotCards = this.selectedCards;
    this.fillPartnerRequest(body);
  }
}
