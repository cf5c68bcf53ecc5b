import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson, readJsonList } from '@/common/extensions/json_reading';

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

/** `count` is written with a point (2.0): the service reads a decimal. */
export const menuJson = jsonRecordOf<Menu>({
  id: field.int(),
  category_id: field.int(),
  name: field.text(),
  price: field.int(),
  photo: field.text(),
  count: field.decimal(),
  status: field.text(),
  comment: field.text(),
});

export const menuModelJson = jsonRecordOf<MenuModel>({
  id: field.int(),
  name: field.text(),
  menus: field.list(menuJson),
});

export function menuFromJson(json: unknown): Menu {
  return readJson(menuJson.reader, json, 'a dish');
}

export function menuModelFromJson(json: unknown): MenuModel {
  return readJson(menuModelJson.reader, json, 'a menu category');
}

/** A JSON array of category objects, in order. */
export function menuListFromJson(json: unknown): MenuModel[] {
  return readJsonList(menuModelJson.reader, json, 'the menu');
}
