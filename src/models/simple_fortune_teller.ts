import { asObject, type FieldsOf, requireInt, stringOr } from './json_reader';

/** Short entry of the all-tellers list (the teller choice of the request filter). */
export class SimpleFortuneTeller {
  declare readonly nickName: string;
  declare readonly id: number;

  constructor(fields: FieldsOf<SimpleFortuneTeller>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): SimpleFortuneTeller {
    const json = asObject(input, 'Teller entry');
    return new SimpleFortuneTeller({ nickName: stringOr(json, 'nick_name', ''), id: requireInt(json, 'id') });
  }
}
