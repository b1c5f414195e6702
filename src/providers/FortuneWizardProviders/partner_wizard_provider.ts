import type { SendFortune } from '../../models/send_fortune';
import { FortuneWizardProvider } from './fortune_wizard_provider';
import { TextFieldController } from './text_field_controller';
import { NO_PARTNER_HOROSCOPE } from './wizard_kinds';

/** The request fields of the partner, named after the kind that sends them. */
type PartnerPrefix = 'tarot' | 'katina' | 'suFali' | 'yildizname';

/** A wizard that can ask about the user's partner (every kind but coffee). */
export abstract class PartnerWizardProvider extends FortuneWizardProvider {
  protected abstract readonly partnerPrefix: PartnerPrefix;

  readonly partnerNameController = new TextFieldController();
  readonly partnerMomNameController = new TextFieldController();
  readonly partnerAboutController = new TextFieldController();
  /** Position in the partner sign list: 0 none, 1 to 12 the signs. */
  partnerHoroscope = 0;
  partnerHoroscopeText = NO_PARTNER_HOROSCOPE;

  protected clearPartner(): void {
    this.phoneController.clear();
    this.partnerNameController.clear();
    this.partnerMomNameController.clear();
    this.partnerAboutController.clear();
    this.partnerHoroscope = 0;
    this.partnerHoroscopeText = NO_PARTNER_HOROSCOPE;
  }

  protected fillPartnerRequest(body: SendFortune): void {
    const fields = body as unknown as Record<string, unknown>;
    fields[`${this.partnerPrefix}PartnerName`] = this.partnerNameController.text;
    fields[`${this.partnerPrefix}PartnerMomName`] = this.partnerMomNameController.text;
    fields[`${this.partnerPrefix}PartnerAbout`] = this.partnerAboutController.text;
    fields[`${this.partnerPrefix}PartnerHoroscope`] = this.partnerHoroscope - 1;
  }
}
