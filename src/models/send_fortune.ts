import type { DateTime } from '../helpers/date_time';
import { type JsonObject, writeYmd } from './json_reader';

/**
 * The body of a new fortune request. The wizard creates it empty and sets the fields of its kind; the
 * writer reads only those, and refuses to build a body with one of them unset.
 */
export class SendFortune {
  userId?: number;
  fortuneTellerId?: number;
  /** 0 written, 1 voice, 2 by phone. */
  readType?: number;
  /** 0 coffee, 1 tarot, 2 star-name, 3 Katina, 4 water. */
  falType?: number;
  howYouFeel?: number;
  gender?: number;
  relationshipStatus?: number;
  workingAt?: number;
  /** 0 general, 1 relationship, 2 work. */
  tarotExpansionType?: number;
  tarotPartnerHoroscope?: number;
  /** 0 general, 1 relationship. */
  yildiznameExpansionType?: number;
  suFaliPartnerHoroscope?: number;
  yildiznamePartnerHoroscope?: number;
  katinaPartnerHoroscope?: number;
  /** 0 general, 1 relationship. */
  suFaliExpansionType?: number;
  question?: string;
  name?: string;
  email?: string;
  /** Only for a reading by phone. */
  userPhoneNumber?: string;
  tarotPartnerName?: string;
  tarotPartnerMomName?: string;
  yildiznameBirthLocation?: string;
  yildiznameBirthTime?: string;
  yildiznameMomName?: string;
  yildiznamePartnerName?: string;
  tarotPartnerAbout?: string;
  yildiznamePartnerMomName?: string;
  yildiznamePartnerAbout?: string;
  katinaPartnerName?: string;
  katinaPartnerAbout?: string;
  katinaPartnerMomName?: string;
  suFaliBirthLocation?: string;
  suFaliBirthTime?: string;
  suFaliMomName?: string;
  suFaliPartnerName?: string;
  suFaliPartnerMomName?: string;
  suFaliPartnerAbout?: string;
  isPool?: boolean;
  isGuest?: boolean;
  isReadingTypeVoice?: boolean;
  isReadingTypeCall?: boolean;
  isReadingTypeText?: boolean;
  birthDate?: DateTime;
  yildiznameBirthDate?: DateTime;
  tarotCards?: number[];
  katinaCards?: number[];
  /** File names returned by the photo upload. */
  photos?: string[];

  /** The request body; the key order is part of what the backend expects. */
  toJson(): JsonObject {
    const falType = this.need('falType');
    const json: JsonObject = {};

    if (falType === 1 && this.need('tarotExpansionType') === 1) {
      json.tarot_partner_name = this.need('tarotPartnerName');
      json.tarot_partner_horoscope = this.need('tarotPartnerHoroscope');
      json.tarot_partner_mom_name = this.need('tarotPartnerMomName');
      json.tarot_partner_about = this.need('tarotPartnerAbout');
    } else if (falType === 2 && this.need('yildiznameExpansionType') === 1) {
      json.yildizname_partner_name = this.need('yildiznamePartnerName');
      json.yildizname_partner_horoscope = this.need('yildiznamePartnerHoroscope');
      json.yildizname_partner_mom_name = this.need('yildiznamePartnerMomName');
      json.yildizname_partner_about = this.need('yildiznamePartnerAbout');
    } else if (falType === 4 && this.need('suFaliExpansionType') === 1) {
      json.su_fali_partner_name = this.need('suFaliPartnerName');
      json.su_fali_partner_horoscope = this.need('suFaliPartnerHoroscope');
      json.su_fali_partner_mom_name = this.need('suFaliPartnerMomName');
      json.su_fali_partner_about = this.need('suFaliPartnerAbout');
    }

    json.user_id = this.need('userId');
    json.fortune_teller_id = this.need('fortuneTellerId');
    json.read_type = this.need('readType');
    json.fal_type = falType;
    json.how_you_feel = this.need('howYouFeel');
    json.is_pool = this.need('isPool');
    json.is_guest = 1;
    json.is_reading_type_voice = this.need('isReadingTypeVoice');
    json.is_reading_type_call = this.need('isReadingTypeCall');
    json.is_reading_type_text = this.need('isReadingTypeText');
    json.question = this.need('question');
    if (this.userPhoneNumber !== undefined && this.userPhoneNumber !== '') {
      json.user_phone_number = this.userPhoneNumber;
    }
    json.name = this.need('name');
    json.email = this.need('email');
    json.working_at = this.need('workingAt');
    json.gender = this.need('gender');
    json.relationship_status = this.need('relationshipStatus');
    json.birth_date = writeYmd(this.need('birthDate'));

    switch (falType) {
      case 0:
        json.photos = this.need('photos');
        break;
      case 1:
        json.tarot_expansion_type = this.need('tarotExpansionType');
        json.tarot_cards = this.need('tarotCards');
        break;
      case 2:
        json.yildizname_expansion_type = this.need('yildiznameExpansionType');
        json.yildizname_birth_date = writeYmd(this.need('yildiznameBirthDate'));
        json.yildizname_birth_location = this.need('yildiznameBirthLocation');
        json.yildizname_birth_time = this.need('yildiznameBirthTime');
        json.yildizname_mom_name = this.need('yildiznameMomName');
        break;
      case 3:
        json.katina_cards = this.need('katinaCards');
        json.katina_partner_name = this.need('katinaPartnerName');
        json.katina_partner_about = this.need('katinaPartnerAbout');
        json.katina_partner_horoscope = this.need('katinaPartnerHoroscope');
        json.katina_partner_mom_name = this.need('katinaPartnerMomName');
        break;
      default:
        json.su_fali_expansion_type = this.need('suFaliExpansionType');
        json.su_fali_birth_date = writeYmd(this.need('birthDate'));
        json.su_fali_birth_location = this.need('suFaliBirthLocation');
        json.su_fali_birth_time = this.need('suFaliBirthTime');
        json.su_fali_mom_name = this.need('suFaliMomName');
    }

    json.platform = 'android';
    return json;
  }

  private need<K extends SendFortuneField>(field: K): NonNullable<SendFortune[K]> {
    const value = this[field];
    // A wizard that forgot a field is a programming error; a body with a hole must never be sent.
    if (value === undefined || value === null) throw new Error(`SendFortune.${field} is not set`);
    return value as NonNullable<SendFortune[K]>;
  }
}

type SendFortuneField = Exclude<keyof SendFortune, 'toJson'>;
