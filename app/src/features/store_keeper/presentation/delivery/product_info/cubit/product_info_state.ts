/*
 * Defines the confirmation page's state and the one-off effect that reports a created application.
 */
import type { Product } from '@/features/store_keeper/domain/model/product/product';

export type ProductInfoBuildable = {
  /**
   * True while a sending is under way; the cubit ignores further taps during that time and the
   * button shows it.
   */
  readonly loading: boolean;
  readonly error: boolean;
  readonly products?: readonly Product[];
};
export const initialProductInfoBuildable: ProductInfoBuildable = { loading: false, error: false };

/**
 * The page's listener leaves for the main page on whatever effect arrives, without looking at its
 * value, so a second effect here would need a check there.
 */
export const ProductInfoEffects = {
  /** The application was created. */
  complete: 'complete',
} as const;
export type ProductInfoEffects = (typeof ProductInfoEffects)[keyof typeof ProductInfoEffects];
export type ProductInfoListenable = { readonly effect: ProductInfoEffects };
