import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson, readJsonList } from '@/common/extensions/json_reading';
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

export const waiterJson = jsonRecordOf<Waiter>({
  id: field.int(),
  name: field.text(),
  photo: field.text(),
  profit: field.int(),
  rating: field.number(),
  orderCount: field.int('order_count'),
  birthDate: field.text('birth_date'),
  phone: field.text(),
  attendanceStatus: field.bool('attendance_status'),
  restaurant: field.text(),
  address: field.text(),
  canPay: field.bool('can_pay'),
  cancelFood: field.bool('cancel_food'),
  mainWaiter: field.bool('main_waiter'),
});

export function waiterFromJson(json: unknown): Waiter {
  return readJson(waiterJson.reader, json, 'a user');
}

/** JSON null gives an empty list; otherwise an array of user objects, order kept. */
export function waitersFromJson(json: unknown): Waiter[] {
  if (json === null) return [];
  return readJsonList(waiterJson.reader, json, 'a list of users');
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
