import {
  jsonDecimal,
  jsonInt,
  jsonList,
  jsonOptional,
  jsonRecord,
  jsonText,
  type Reader,
  readJson,
} from '@/common/extensions/json_reading';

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

export const foodSchema: Reader<Food> = jsonRecord({
  id: jsonInt,
  count: jsonInt,
  name: jsonText,
  price: jsonDecimal,
});

export const propertySchema: Reader<Property> = jsonRecord({
  id: jsonInt,
  number: jsonInt,
  table_id: jsonInt,
  table_number: jsonInt,
  foods: jsonList(foodSchema),
  client_count: jsonInt,
  price: jsonInt,
  created_at: jsonText,
});

export const acceptOrderModelSchema: Reader<AcceptOrderModel> = jsonRecord({
  action: jsonText,
  property: jsonOptional(propertySchema),
});

export function foodFromJson(json: unknown): Food {
  return readJson(foodSchema, json, 'a dish of the incoming order');
}

export function propertyFromJson(json: unknown): Property {
  return readJson(propertySchema, json, 'the incoming order');
}

export function acceptOrderModelFromJson(json: unknown): AcceptOrderModel {
  return readJson(acceptOrderModelSchema, json, 'a feed message');
}

export function foodToJson(food: Food): Record<string, unknown> {
  return { id: food.id ?? null, count: food.count ?? null, name: food.name ?? null, price: food.price ?? null };
}

export function propertyToJson(property: Property): Record<string, unknown> {
  return {
    id: property.id ?? null,
    number: property.number ?? null,
    table_id: property.table_id ?? null,
    table_number: property.table_number ?? null,
    foods: property.foods?.map(foodToJson) ?? null,
    client_count: property.client_count ?? null,
    price: property.price ?? null,
    created_at: property.created_at ?? null,
  };
}

export function acceptOrderModelToJson(model: AcceptOrderModel): Record<string, unknown> {
  return {
    action: model.action ?? null,
    property: model.property ? propertyToJson(model.property) : null,
  };
}
