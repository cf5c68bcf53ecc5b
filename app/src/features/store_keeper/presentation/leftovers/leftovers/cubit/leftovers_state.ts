import type { Product } from '@/features/store_keeper/domain/model/product/product';

export type LeftoversBuildable = {
  /** The first product list is loading: the page shows the loading view. */
  readonly loading: boolean;
  readonly error: boolean;
  readonly products?: readonly Product[];
};
export const initialLeftoversBuildable: LeftoversBuildable = { loading: true, error: false };
export type LeftoversListenable = Record<string, never>;
