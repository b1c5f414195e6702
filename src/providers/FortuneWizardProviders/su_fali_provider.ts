import type { SendFortune } from '../../models/send_fortune';
import { BirthWizardProvider } from './birth_wizard_provider';
import { FalType } from './wizard_kinds';

/** The water wizard: topic, partner (for a relationship reading), birth data and profile, final step. */
export class SuFaliProvider extends BirthWizardProvider {
  readonly falType = FalType.water;
  protected readonly partnerPrefix = 'suFali';

  protected fillBirthRequest(body: SendFortune): void {
    body.suFaliExpansionType = this.expansionType();
    body.suFaliBirthLocation = this.birthLocationController.text;
    body.suFaliBirthTime = this.birthTimeController.text;
    body.suFaliMomName = this.momNameController.text;
  }
}
