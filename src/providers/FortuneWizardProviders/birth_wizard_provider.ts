import type { SendFortune } from '../../models/send_fortune';
import { PartnerWizardProvider } from './partner_wizard_provider';
import { TextFieldController } from './text_field_controller';

/** A wizard that reads the user's birth data (water, star-name). */
export abstract class BirthWizardProvider extends PartnerWizardProvider {
  protected readonly showsPaymentProgress = true;
  protected readonly clearedTotalStep = 3;

  readonly birthLocationController = new TextFieldController();
  readonly birthTimeController = new TextFieldController();
  readonly momNameController = new TextFieldController();

  constructor() {
    super(4);
  }

  protected clearKind(): void {
    this.fortuneAbout = undefined;
    this.isLoading = false;
    this.birthLocationController.clear();
    this.clearPartner();
  }

  /** 0 for a general reading, 1 for one about the relationship. */
  protected expansionType(): number {
    return this.fortuneAbout === 'GENEL' ? 0 : 1;
  }

  protected abstract fillBirthRequest(body: SendFortune): void;

  protected fillKindRequest(body: SendFortune): void {
    this.fillPartnerRequest(body);
    this.fillBirthRequest(body);
  }
}
