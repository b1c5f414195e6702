import {
  asObject,
  type FieldsOf,
  type JsonObject,
  requireInt,
  requireObject,
  requireString,
} from './json_reader';

/** One teller the member follows. */
export class Followings {
  declare readonly id: number;
  declare readonly nickname: string;
  declare readonly slug: string;
  declare readonly pivot: JsonObject;

  constructor(fields: FieldsOf<Followings>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): Followings {
    const json = asObject(input, 'Following');
    return new Followings({
      id: requireInt(json, 'fortune_teller_id'),
      nickname: requireString(json, 'nick_name'),
      slug: requireString(json, 'slug'),
      pivot: requireObject(json, 'pivot'),
    });
  }

  toJson(): JsonObject {
    return { fortune_teller_id: this.id, nick_name: this.nickname, slug: this.slug, pivot: this.pivot };
  }

  toString(): string {
    return `FollowingsModel[id=${this.id}, nick_name=${this.nickname}, slug=${this.slug}, pivot=${JSON.stringify(this.pivot)}]`;
  }
}
