/*
 * Defines the state behind the details page and its starting value: not loading, no error and no
 * transaction yet.
 */
import type { Transaction } from '@/features/store_keeper/domain/model/transaction/transaction';

export type AcceptApplicationBuildable = {
  readonly loading: boolean;
  readonly error: boolean;
  /** Never changed. */
  readonly isComplete: boolean;
  /** Written false by every step; nothing sets it. */
  readonly canConfirm: boolean;
  /**
   * Missing until a load succeeds; until then the page falls back to an empty warehouse text and
   * an empty product list.
   */
  readonly transaction?: Transaction;
};
export const initialAcceptApplicationBuildable: AcceptApplicationBuildable = {
  loading: false,
  error: false,
  isComplete: false,
  canConfirm: false,
};
export type AcceptApplicationListenable = Record<string, never>;
