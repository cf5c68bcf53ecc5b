/*
 * State of the leftover search: products is absent until an answer arrives, and loading starts
 * true because the cubit searches as soon as it is made.
 */
import type { Product } from '@/features/store_keeper/domain/model/product/product';

export type LeftoverSearchBuildable = {
  readonly error: boolean;
  readonly loading: boolean;
  readonly products?: readonly Product[];
  /** Never changed: the results heading always shows. */
  readonly hasText: boolean;
};
export const initialLeftoverSearchBuildable: LeftoverSearchBuildable = { error: false, loading: true, hasText: true };
export type LeftoverSearchListenable = Record<string, never>;
