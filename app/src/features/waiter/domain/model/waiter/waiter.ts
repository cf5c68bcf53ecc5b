import {
  dropUndefined,
  jsonBool,
  jsonDecimal,
  jsonInt,
  jsonRecord,
  jsonText,
  type Reader,
  readJson,
  readJsonList,
} from '@/common/extensions/json_reading';
import type { BinaryReader, BinaryWriter, TypeAdapter } from '@/common/platform/box_store';

/** The signed-in user (waiter or store keeper), and the element of waiter lists. */
export type Waiter = {
  readonly id?: number;
  readonly name?: string;
  readonly photo?: string;
  readonly profit?: number;
  readonly rating?: number;
  readonly orderCount?: number;
  readonly birthDate?: string;
  readonly phone?: string;
  readonly attendanceStatus?: boolean;
  readonly restaurant?: string;
  readonly address?: string;
  readonly canPay?: boolean;
  readonly cancelFood?: boolean;
  readonly mainWaiter?: boolean;
};

const waiterSchema: Reader<Waiter> = jsonRecord({
  id: jsonInt,
  name: jsonText,
  photo: jsonText,
  profit: jsonInt,
  rating: jsonDecimal,
  order_count: jsonInt,
  birth_date: jsonText,
  phone: jsonText,
  attendance_status: jsonBool,
  restaurant: jsonText,
  address: jsonText,
  can_pay: jsonBool,
  cancel_food: jsonBool,
  main_waiter: jsonBool,
}).map(({ order_count, birth_date, attendance_status, can_pay, cancel_food, main_waiter, ...same }) =>
  dropUndefined({
    ...same,
    orderCount: order_count,
    birthDate: birth_date,
    attendanceStatus: attendance_status,
    canPay: can_pay,
    cancelFood: cancel_food,
    mainWaiter: main_waiter,
  }),
);

export const waiterJsonSchema = waiterSchema;

export function waiterFromJson(json: unknown): Waiter {
  return readJson(waiterSchema, json, 'a user');
}

/** JSON null gives an empty list; otherwise an array of user objects, order kept. */
export function waitersFromJson(json: unknown): Waiter[] {
  if (json === null) return [];
  return readJsonList(waiterSchema, json, 'a list of users');
}

export function waiterToJson(waiter: Waiter): Record<string, unknown> {
  return {
    id: waiter.id ?? null,
    name: waiter.name ?? null,
    photo: waiter.photo ?? null,
    profit: waiter.profit ?? null,
    rating: waiter.rating ?? null,
    order_count: waiter.orderCount ?? null,
    birth_date: waiter.birthDate ?? null,
    phone: waiter.phone ?? null,
    attendance_status: waiter.attendanceStatus ?? null,
    restaurant: waiter.restaurant ?? null,
    address: waiter.address ?? null,
    can_pay: waiter.canPay ?? null,
    cancel_food: waiter.cancelFood ?? null,
    main_waiter: waiter.mainWaiter ?? null,
  };
}

export function waiterToString(waiter: Waiter): string {
  const fields = Object.entries(waiter).map(([key, value]) => `${key}: ${String(value)}`);
  return `Waiter(${fields.join(', ')})`;
}

// The box layout: field indexes never change; new fields take new indexes.
type FieldKind = 'int' | 'double' | 'text' | 'bool';
const layout: readonly (readonly [keyof Waiter, FieldKind])[] = [
  ['id', 'int'],
  ['name', 'text'],
  ['photo', 'text'],
  ['profit', 'int'],
  ['rating', 'double'],
  ['orderCount', 'int'],
  ['birthDate', 'text'],
  ['phone', 'text'],
  ['attendanceStatus', 'bool'],
  ['restaurant', 'text'],
  ['address', 'text'],
  ['canPay', 'bool'],
  ['cancelFood', 'bool'],
  ['mainWaiter', 'bool'],
];

export const WAITER_TYPE_ID = 0;

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
  }
}

/**
 * `Waiter` in the box: a byte with the field count, then per field its index byte and
 * its tagged value (absent as null). Reading takes fields by index, so an older layout
 * with fewer fields reads with those absent, and unknown indexes are skipped.
 */
export const WaiterImplAdapter: TypeAdapter<Waiter> = {
  typeId: WAITER_TYPE_ID,
  write(writer: BinaryWriter, waiter: Waiter): void {
    writer.writeByte(layout.length);
    layout.forEach(([field, kind], index) => {
      writer.writeByte(index);
      const value = waiter[field];
      if (kind === 'int') writer.writeInt(value as number | undefined);
      else if (kind === 'double') writer.writeDouble(value as number | undefined);
      else if (kind === 'text') writer.writeString(value as string | undefined);
      else writer.writeBool(value as boolean | undefined);
    });
  },
  read(reader: BinaryReader): Waiter {
    const count = reader.readByte();
    const waiter: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const value = reader.readValue();
      const slot = layout[index];
      // A value of another kind than the field's (never written by us) reads as absent.
      if (slot && value !== null && fits(slot[1], value)) waiter[slot[0]] = value;
    }
    return waiter as Waiter;
  },
};

export function isWaiter(value: unknown): value is Waiter {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
