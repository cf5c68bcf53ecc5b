import type { FeedHealth, Readiness } from '@/features/waiter/domain/service/order_listener_control';

/** The test ring: not played yet, played and asking, or answered. */
export type RingState = 'untested' | 'asking' | 'heard' | 'notHeard';

export type ReadinessBuildable = {
  /** Every line shows, not only the failing ones. */
  readonly expanded: boolean;
  /** Absent until the first check has answered. */
  readonly readiness?: Readiness;
  readonly feed: FeedHealth;
  readonly ring: RingState;
};

export const initialReadinessBuildable: ReadinessBuildable = {
  expanded: false,
  feed: { running: false, connected: false, since: 0 },
  ring: 'untested',
};

/** The readiness check has no effects. */
export type ReadinessListenable = never;
