import {
  asObject,
  type FieldsOf,
  type JsonObject,
  jsonValue,
  optionalBool,
  optionalInt,
  optionalString,
} from './json_reader';

/** One credit package the member can buy. */
export class Credit {
  declare readonly id?: number;
  declare readonly orderNumber?: number;
  declare readonly isActive?: number;
  declare readonly price?: number;
  /** Credits the package gives. */
  declare readonly credit?: number;
  declare readonly title?: string;
  declare readonly description?: string;
  declare readonly createdAt?: string;
  declare readonly updatedAt?: string;
  /** The store product id. */
  declare readonly sku?: string;
  declare readonly onlyForMobile?: boolean;
  declare readonly specialPackageType?: unknown;

  constructor(fields: FieldsOf<Credit>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): Credit {
    const json = asObject(input, 'Credit package');
    return new Credit({
      id: optionalInt(json, 'id'),
      orderNumber: optionalInt(json, 'order_number'),
      isActive: optionalInt(json, 'is_active'),
      price: optionalInt(json, 'price'),
      credit: optionalInt(json, 'credit'),
      title: optionalString(json, 'title'),
      description: optionalString(json, 'description'),
      createdAt: optionalString(json, 'created_at'),
      updatedAt: optionalString(json, 'updated_at'),
      sku: optionalString(json, 'sku'),
      onlyForMobile: optionalBool(json, 'only_for_mobile'),
      specialPackageType: jsonValue(json, 'special_package_type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      order_number: this.orderNumber ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      price: this.price ?? null,
      credit: this.credit ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      sku: this.sku ?? null,
      only_for_mobile: this.onlyForMobile ?? null,
      is_active: this.isActive ?? null,
      special_package_type: this.specialPackageType ?? null,
    };
  }
}
