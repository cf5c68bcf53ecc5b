import type { Menu, MenuModel } from '@/features/waiter/domain/model/table/menu_model';

export type CatalogBuildable = {
  /** A menu load or search is running. */
  readonly loading: boolean;
  /** An order is being sent. */
  readonly createLoading: boolean;
  /** The last menu load or search failed. */
  readonly error: boolean;
  readonly selectedIndex: number;
  /** One entry per dish with a positive quantity, in the order the dishes entered it. */
  readonly basketFoods: readonly Menu[];
  /** The categories shown; a dish's `count` is the quantity chosen on this page. */
  readonly menuList: readonly MenuModel[];
};

export const initialCatalogBuildable: CatalogBuildable = {
  loading: false,
  createLoading: false,
  error: false,
  selectedIndex: 0,
  basketFoods: [],
  menuList: [],
};

export const CreateEffect = {
  success: 'success',
  updated: 'updated',
} as const;
export type CreateEffect = (typeof CreateEffect)[keyof typeof CreateEffect];

export type CatalogListenable = {
  readonly effect: CreateEffect;
  /** The new order's identifier (with `success`). */
  readonly id?: number;
};

export type CatalogState = CatalogBuildable | CatalogListenable;

export function isCatalogListenable(state: CatalogState): state is CatalogListenable {
  return 'effect' in state;
}
