import type { SendFortune } from '../../models/send_fortune';
import { CardWizardProvider } from './card_wizard_provider';
import { FalType, KATINA_CARD_COUNT, KATINA_DECK_SIZE } from './wizard_kinds';

/** The Katina wizard: cards, partner, profile, final step. */
export class KatinaFaliProvider extends CardWizardProvider {
  readonly falType = FalType.katina;
  protected readonly clearedTotalStep = 4;
  protected readonly showsPaymentProgress = false;
  protected readonly partnerPrefix = 'katina';
  protected readonly deckSize = KATINA_DECK_SIZE;
  cardCount = KATINA_CARD_COUNT;

  constructor() {
    super(4);
  }

  protected clearKind(): void {
    this.clearPartner();
    this.selectedCards = [];
  }

  clearCards(): void {
    this.selectedCards = [];
    this.notifyListeners();
  }

  protected fillKindRequest(body: SendFortune): void {
    body.katinaCards = this.selectedCards;
    this.fillPartnerRequest(body);
  }
}
