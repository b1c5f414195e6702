import type { SendFortune } from '../../models/send_fortune';
import { BirthWizardProvider } from './birth_wizard_provider';
import { FalType } from './wizard_kinds';

/** The star-name wizard: topic, partner (for a relationship reading), birth data and profile, final step. */
export class YildiznameFaliProvider extends BirthWizardProvider {
  readonly falType = FalType.starName;
  protected readonly partnerPrefix = 'yildizname';

  protected override clearKind(): void {
    super.clearKind();
    this.birthTimeController.clear();
  }

  protected fillBirthRequest(body: SendFortune): void {
    body.yildiznameExpansionType = this.expansionType();
    body.yildiznameBirthDate = body.birthDate;
    body.yildiznameBirthLocation = this.birthLocationController.text;
    body.yildiznameBirthTime = this.birthTimeController.text;
    body.yildiznameMomName = this.momNameController.text;
  }
}
