import { BaseStorage, type BoxEntryFormat } from '@/common/base/base_storage';
import { basketBoxName } from '@/common/base/user_boxes';
import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson } from '@/common/extensions/json_reading';
import { writeJson } from '@/common/extensions/json_writer';
import { type Box, type BoxStore, boxStore } from '@/common/platform/box_store';
import { menuJson, type Menu } from '@/features/waiter/domain/model/table/menu_model';

/** Where a basket is being built: a free table, an order that takes more dishes, or a pick-up order. */
export type BasketPlace = { readonly tableId?: number; readonly orderId?: number; readonly pickUp?: boolean };

/** A basket as it was left: the guests chosen for the table and the dishes with their counts and notes. */
export type KeptBasket = { readonly personCount?: number; readonly menus: readonly Menu[] };

const keptJson = jsonRecordOf<KeptBasket>({
  personCount: field.int('person_count'),
  menus: field.list(menuJson),
});

const keptFormat: BoxEntryFormat<KeptBasket> = {
  toBox: (value) => writeJson(keptJson.toJson(value)),
  fromBox: (stored) => {
    if (typeof stored !== 'string') throw new TypeError('Stored value is not text');
    const read = readJson(keptJson.reader, JSON.parse(stored) as unknown, 'a kept basket');
    return { ...read, menus: read.menus ?? [] };
  },
};

/** The key of a place's basket; a place that names nothing has none. */
export function basketKey(place: BasketPlace): string | undefined {
  if (place.pickUp === true) return 'pickUp';
  if (place.orderId !== undefined) return `order:${place.orderId}`;
  if (place.tableId !== undefined) return `table:${place.tableId}`;
  return undefined;
}

/**
 * The baskets being built on this device, one per table, per order taking more dishes and for
 * pick-up, so that a reload, the browser's back and forward or a killed app loses none. A basket
 * is kept until it is sent or emptied; sign-out empties the whole box.
 */
export class BasketStorage {
  private box: Promise<Box> | undefined;

  constructor(private readonly store: BoxStore = boxStore) {}

  /** The basket left at `place`; nothing when none was kept or what was kept cannot be read. */
  async read(place: BasketPlace): Promise<KeptBasket | undefined> {
    const entry = await this.entry(place);
    try {
      return entry?.get();
    } catch {
      // An unreadable copy is no basket; it is dropped rather than shown half.
      await entry?.delete();
      return undefined;
    }
  }

  /** Keeps the basket at `place`; an empty one is forgotten. */
  async keep(place: BasketPlace, basket: KeptBasket): Promise<void> {
    const entry = await this.entry(place);
    if (entry === undefined) return;
    await (basket.menus.length === 0 ? entry.delete() : entry.set(basket));
  }

  async forget(place: BasketPlace): Promise<void> {
    await (await this.entry(place))?.delete();
  }

  private async entry(place: BasketPlace): Promise<BaseStorage<KeptBasket> | undefined> {
    const key = basketKey(place);
    if (key === undefined) return undefined;
    this.box ??= this.store.openBox(basketBoxName);
    return new BaseStorage(await this.box, key, keptFormat);
  }
}
