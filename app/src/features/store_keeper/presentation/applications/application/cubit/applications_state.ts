/*
 * Defines the state shared by both application tabs, which starts on the active one with neither
 * list loaded.
 */
import type { Transaction } from '@/features/store_keeper/domain/model/transaction/transaction';

export type ApplicationsBuildable = {
  readonly loading: boolean;
  readonly error: boolean;
  /** true: the active applications are shown; false: the archive. */
  readonly isActive: boolean;
  /**
   * Missing until the first answer; the page treats that differently from an empty array. The same
   * holds for the archive below.
   */
  readonly activeTransaction?: readonly Transaction[];
  readonly archiveTransaction?: readonly Transaction[];
};
export const initialApplicationsBuildable: ApplicationsBuildable = { loading: false, error: false, isActive: true };
export type ApplicationsListenable = Record<string, never>;
