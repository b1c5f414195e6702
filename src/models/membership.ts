import { FormatException } from '../helpers/format_exception';
import {
  asObject,
  type FieldsOf,
  type JsonObject,
  listOfRecords,
  requireInt,
  requireString,
} from './json_reader';

/** One membership level. */
export class Membership {
  declare readonly id: number;
  /** Lowest credit count of the level. */
  declare readonly startCredit: number;
  /** Highest credit count of the level. */
  declare readonly endCredit: number;
  declare readonly name: string;
  declare readonly description: string;
  /** The level's image address. */
  declare readonly image: string;

  constructor(fields: FieldsOf<Membership>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): Membership {
    const json = asObject(input, 'Membership');
    return new Membership({
      id: requireInt(json, 'id'),
      startCredit: requireInt(json, 'start_credit'),
      endCredit: requireInt(json, 'end_credit'),
      name: requireString(json, 'name'),
      description: requireString(json, 'description'),
      image: requireString(json, 'image'),
    });
  }

  /** Every element must be a level; one bad element rejects the whole list. */
  static listFromJson(list: unknown): Membership[] {
    if (!Array.isArray(list)) throw new FormatException('Memberships must be a list');
    return listOfRecords(list, 'memberships', Membership.fromJson);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      start_credit: this.startCredit,
      end_credit: this.endCredit,
    };
  }
}
