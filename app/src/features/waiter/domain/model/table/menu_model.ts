import {
  jsonDecimal,
  jsonInt,
  jsonList,
  jsonRecord,
  jsonText,
  type Reader,
  readJson,
  readJsonList,
} from '@/common/extensions/json_reading';
import { decimal } from '@/common/extensions/json_writer';

/** One dish of the catalogue, and one basket line (`count` is a decimal). */
export type Menu = {
  readonly id?: number;
  readonly category_id?: number;
  readonly name?: string;
  readonly price?: number;
  readonly photo?: string;
  readonly count?: number;
  /** "active" when the dish can be served now. */
  readonly status?: string;
  /** The waiter's note for the kitchen. */
  readonly comment?: string;
};

/** One category of the catalogue. */
export type MenuModel = {
  readonly id?: number;
  readonly name?: string;
  readonly menus?: readonly Menu[];
};

export const menuSchema: Reader<Menu> = jsonRecord({
  id: jsonInt,
  category_id: jsonInt,
  name: jsonText,
  price: jsonInt,
  photo: jsonText,
  count: jsonDecimal,
  status: jsonText,
  comment: jsonText,
});

export const menuModelSchema: Reader<MenuModel> = jsonRecord({
  id: jsonInt,
  name: jsonText,
  menus: jsonList(menuSchema),
});

export function menuFromJson(json: unknown): Menu {
  return readJson(menuSchema, json, 'a dish');
}

export function menuModelFromJson(json: unknown): MenuModel {
  return readJson(menuModelSchema, json, 'a menu category');
}

/** A JSON array of category objects, in order. */
export function menuListFromJson(json: unknown): MenuModel[] {
  return readJsonList(menuModelSchema, json, 'the menu');
}

/** For `writeJson`: `count` is wrapped so that 2.0 keeps its point. */
export function menuToJson(menu: Menu): Record<string, unknown> {
  return {
    id: menu.id ?? null,
    category_id: menu.category_id ?? null,
    name: menu.name ?? null,
    price: menu.price ?? null,
    photo: menu.photo ?? null,
    count: decimal(menu.count) ?? null,
    status: menu.status ?? null,
    comment: menu.comment ?? null,
  };
}

export function menuModelToJson(model: MenuModel): Record<string, unknown> {
  return { id: model.id ?? null, name: model.name ?? null, menus: model.menus?.map(menuToJson) ?? null };
}
