import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

export type WaitersSheetState = {
  /** The list is loading, or a hand-over request is running. */
  readonly loading: boolean;
  /** `id` of the waiter chosen in the sheet. */
  readonly selected?: number;
  /** The branch's waiters, in the service's order. */
  readonly waiters?: readonly Waiter[];
};

export const initialWaitersSheetState: WaitersSheetState = { loading: false };

/** The waiters sheet has no effects. */
export type WaitersSheetListenable = never;
