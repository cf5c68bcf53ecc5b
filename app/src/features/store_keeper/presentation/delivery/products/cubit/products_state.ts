import type { Product } from '@/features/store_keeper/domain/model/product/product';

export type ProductsBuildable = {
  readonly loading: boolean;
  readonly error: boolean;
  readonly products?: readonly Product[];
};
export const initialProductsBuildable: ProductsBuildable = { loading: false, error: false };
export type ProductsListenable = Record<string, never>;

/** The products for the confirmation page: those with a count other than 0, in list order. */
export function selectionForConfirmation(products: readonly Product[] | undefined): Product[] {
  return (products ?? []).filter((p) => p.count !== 0);
}

/** "proceed" is enabled exactly when the selection is not empty. */
export function canProceed(products: readonly Product[] | undefined): boolean {
  return selectionForConfirmation(products).length > 0;
}
