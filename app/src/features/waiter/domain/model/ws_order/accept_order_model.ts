import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson } from '@/common/extensions/json_reading';

/** One dish of an incoming order; unlike the order total, `price` is a real number. */
export type Food = {
  readonly id?: number;
  readonly count?: number;
  readonly name?: string;
  readonly price?: number;
};

/** The order (or the calling table) a feed message is about. */
export type Property = {
  readonly id?: number;
  readonly number?: number;
  readonly table_id?: number;
  readonly table_number?: number;
  readonly foods?: readonly Food[];
  readonly client_count?: number;
  /** The order total, truncated to whole currency units. */
  readonly price?: number;
  /** As sent, not parsed. */
  readonly created_at?: string;
};

/** One feed message: "new_order" or "client_call" with its property. */
export type AcceptOrderModel = {
  readonly action?: string;
  readonly property?: Property;
};

export const FeedAction = {
  newOrder: 'new_order',
  clientCall: 'client_call',
} as const;

/** A dish price is a real number, written as it is. */
export const foodJson = jsonRecordOf<Food>({
  id: field.int(),
  count: field.int(),
  name: field.text(),
  price: field.number(),
});

export const propertyJson = jsonRecordOf<Property>({
  id: field.int(),
  number: field.int(),
  table_id: field.int(),
  table_number: field.int(),
  foods: field.list(foodJson),
  client_count: field.int(),
  price: field.int(),
  created_at: field.text(),
});

export const acceptOrderModelJson = jsonRecordOf<AcceptOrderModel>({
  action: field.text(),
  property: field.record(propertyJson),
});

export function foodFromJson(json: unknown): Food {
  return readJson(foodJson.reader, json, 'a dish of the incoming order');
}

export function propertyFromJson(json: unknown): Property {
  return readJson(propertyJson.reader, json, 'the incoming order');
}

export function acceptOrderModelFromJson(json: unknown): AcceptOrderModel {
  return readJson(acceptOrderModelJson.reader, json, 'a feed message');
}
