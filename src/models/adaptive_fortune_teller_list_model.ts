import {
  asObject,
  type FieldsOf,
  intOr,
  isIntegerOne,
  type JsonObject,
  optionalInt,
  optionalString,
  stringOr,
} from './json_reader';

/** Settings of the special ("adaptive") teller list of the home screen. */
export class AdaptiveFortuneTellerListModel {
  declare readonly isActive: boolean;
  /** Lowest price of the listed tellers. */
  declare readonly price: number;
  /** Highest price of the listed tellers. */
  declare readonly maxPrice?: number;
  /** The list's title. */
  declare readonly name: string;
  /** The list's subtitle. */
  declare readonly info?: string;
  /** Fortune kind code of the listed tellers. */
  declare readonly fortuneType: number;
  /** Position among the home lists. */
  declare readonly order: number;

  constructor(fields: FieldsOf<AdaptiveFortuneTellerListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): AdaptiveFortuneTellerListModel {
    const json = asObject(input, 'Adaptive list');
    const price = intOr(json, 'price', 1100);
    return new AdaptiveFortuneTellerListModel({
      isActive: isIntegerOne(json, 'is_active'),
      price,
      maxPrice: optionalInt(json, 'max_price') ?? price,
      name: stringOr(json, 'name', '11.Yıl Özel'),
      info: optionalString(json, 'info'),
      fortuneType: intOr(json, 'fortune_type', 0),
      order: intOr(json, 'order', 0),
    });
  }

  toJson(): JsonObject {
    return {
      is_active: this.isActive,
      price: this.price,
      max_price: this.maxPrice ?? null,
      name: this.name,
      info: this.info ?? null,
      fortune_type: this.fortuneType,
      order: this.order,
    };
  }
}
