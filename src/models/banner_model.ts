import { settings } from '../constants/settings';
import { asObject, type FieldsOf, intOr, type JsonObject, requireString, stringOr } from './json_reader';

/** The teller a banner opens when it names none: a build setting. */
function defaultTellerSlug(): string {
  return settings.defaultBannerTellerSlug;
}

/** One home-screen banner. */
export class BannerModel {
  /** The banner image address. */
  declare readonly bannerUrl: string;
  /** "fortune-teller", "fortunes", "campaigns", "credits", "membership" or "" (no action). */
  declare readonly bannerRoute: string;
  declare readonly fortuneTellerSlug: string;
  /** Fortune kind code, -1 for none. */
  declare readonly fortuneType: number;
  declare readonly bannerIsValid: boolean;

  constructor(fields: FieldsOf<BannerModel>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): BannerModel {
    const json = asObject(input, 'Banner');
    return new BannerModel({
      bannerUrl: requireString(json, 'banner_url'),
      bannerRoute: requireString(json, 'banner_route'),
      fortuneTellerSlug: stringOr(json, 'fortune_teller_slug', defaultTellerSlug()),
      fortuneType: intOr(json, 'fortune_type', -1),
      bannerIsValid: json.banner_is_valid !== 0,
    });
  }

  toJson(): JsonObject {
    return {
      banner_route: this.bannerRoute,
      banner_url: this.bannerUrl,
      fortune_teller_slug: this.fortuneTellerSlug,
      fortune_type: this.fortuneType,
      banner_is_valid: this.bannerIsValid,
    };
  }
}
