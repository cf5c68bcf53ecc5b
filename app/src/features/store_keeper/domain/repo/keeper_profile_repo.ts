import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

export abstract class KeeperProfileRepo {
  /** The stored user record, without a request. */
  abstract getWaiter(): Waiter | undefined;
  /** Fetches the user record and stores it (waiting for the write). */
  abstract fetchUser(): Promise<Waiter>;
  /** Deletes the stored access token; the stored user record stays. */
  abstract logout(): Promise<void>;
}
