/*
 * Gives store keeper tests their sample data and three repositories that record requests and
 * answer from what the test sets. Application requests stay open, each with a `Pending` of its
 * own, so a test can answer them in any order. The delivery and profile fakes answer at once
 * unless a failure or a `Pending` is set. They record a request before deciding its answer, so a
 * refused one still counts, and a failure wins over a `Pending`.
 */
import type { DeliveryInfo } from '@/features/store_keeper/domain/model/delivering_info/delivery_info';
import type { Product } from '@/features/store_keeper/domain/model/product/product';
import type { Transaction } from '@/features/store_keeper/domain/model/transaction/transaction';
import type { WarehouseList } from '@/features/store_keeper/domain/model/warehouse/warehouse';
import { ApplicationsRepo } from '@/features/store_keeper/domain/repo/applications_repo';
import { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';
import { KeeperProfileRepo } from '@/features/store_keeper/domain/repo/keeper_profile_repo';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';
import { Pending } from './deferred';


/**
 * Shared by all tests that load this module together and not reset between them, so a product's
 * number depends on how many were made before it.
 */
let nextProduct = 1;
export const makeProduct = (overrides: Partial<Product> = {}): Product => {
  // The number is used up even when `overrides` brings an `id`: a first call with `{ id: 9 }`
  // gives id 9 but the name "Product 1" and the barcode "478001".
  const id = nextProduct++;
  return { id, product: `Product ${id}`, amount: 10, measureUnit: 'kg', barcode: `47800${id}`, count: 0, ...overrides };
};

/**
 * Every transaction has id 1 unless overridden, so a list of several needs its own ids.
 */
export const makeTransaction = (overrides: Partial<Transaction> = {}): Transaction => ({
  id: 1,
  number: 1001,
  fromWarehouse: 'Asosiy ombor',
  toWarehouse: 'Bar',
  status: 'NEW',
  products: [],
  ...overrides,
});

/** Each list request waits until the test answers it. */
export class FakeApplicationsRepo extends ApplicationsRepo {
  /**
   * Answered requests stay in the list, so its length is the number of requests made so far.
   */
  readonly lists: { isNew: boolean; answer: Pending<Transaction[]> }[] = [];
  readonly details: { id: number; answer: Pending<Transaction> }[] = [];

  getApplicationList(isNew: boolean): Promise<Transaction[]> {
    const answer = new Pending<Transaction[]>();
    // Recorded before the method returns, so the test can reach the answer right after the call.
    this.lists.push({ isNew, answer });
    return answer.promise;
  }

  getApplicationDetails(id: number): Promise<Transaction> {
    const answer = new Pending<Transaction>();
    this.details.push({ id, answer });
    return answer.promise;
  }

  /** The last request of that list. */
  last(isNew: boolean): Pending<Transaction[]> {
    // Reverses a copy, because `reverse` works in place and would disturb the record. After
    // requests for true, false, true, `last(true)` is the third and `last(false)` the second.
    const found = [...this.lists].reverse().find((l) => l.isNew === isNew);
    if (!found) throw new Error(`no ${isNew ? 'active' : 'archive'} request`);
    return found.answer;
  }
}

/** Answers at once from its fields, or with `failure`; records what was asked. */
export class FakeDeliveryRepo extends DeliveryRepo {
  products: Product[] = [];
  mine: WarehouseList = { list: [] };
  others: WarehouseList = { list: [] };
  /**
   * `undefined` means no failure, and any other value, even null, is rejected. It stays in force
   * for later calls until the test clears it.
   */
  productFailure: unknown;
  warehouseFailure: unknown;
  /** Per search text, an answer the test releases; other texts get `products`. */
  readonly productAnswers = new Map<string, Pending<Product[]>>();
  /** When set, the own-warehouse list is this answer, which the test releases. */
  mineAnswer: Pending<WarehouseList> | undefined;
  /** When set, a create waits on it. */
  createAnswer: Pending<void> | undefined;
  createFailure: unknown;
  readonly searches: string[] = [];
  readonly warehouseRequests: boolean[] = [];
  readonly created: DeliveryInfo[] = [];

  getWarehouseList(mine: boolean): Promise<WarehouseList> {
    this.warehouseRequests.push(mine);
    if (this.warehouseFailure !== undefined) return Promise.reject(this.warehouseFailure);
    // Holds back just the own-warehouse list; the other list still answers at once, so a test can
    // look at the state with one of the two loaded.
    if (mine && this.mineAnswer !== undefined) return this.mineAnswer.promise;
    return Promise.resolve(mine ? this.mine : this.others);
  }

  getDeliveringProducts(text: string): Promise<Product[]> {
    this.searches.push(text);
    if (this.productFailure !== undefined) return Promise.reject(this.productFailure);
    // The text must match a key exactly, and repeated searches for it share one promise.
    // `products` is returned unfiltered, whatever the text.
    return this.productAnswers.get(text)?.promise ?? Promise.resolve(this.products);
  }

  createApplication(info: DeliveryInfo): Promise<void> {
    // Keeps the object itself and not a copy, so a later change to it would show in the record.
    this.created.push(info);
    if (this.createFailure !== undefined) return Promise.reject(this.createFailure);
    return this.createAnswer?.promise ?? Promise.resolve();
  }
}

export class FakeKeeperProfileRepo extends KeeperProfileRepo {
  /**
   * What `getWaiter` returns: unset until the test fills it or `fetchUser` succeeds. A failed
   * fetch leaves the earlier value in place.
   */
  stored: Waiter | undefined;
  fetched: Waiter = {};
  fetchFailure: unknown;
  logoutAnswer: Pending<void> | undefined;
  logoutFailure: unknown;
  fetches = 0;
  logouts = 0;

  getWaiter(): Waiter | undefined {
    return this.stored;
  }

  fetchUser(): Promise<Waiter> {
    this.fetches += 1;
    if (this.fetchFailure !== undefined) return Promise.reject(this.fetchFailure);
    this.stored = this.fetched;
    return Promise.resolve(this.fetched);
  }

  logout(): Promise<void> {
    this.logouts += 1;
    if (this.logoutFailure !== undefined) return Promise.reject(this.logoutFailure);
    // With `logoutAnswer` set, the log-out stays open until the test settles it. `stored` is not
    // touched here.
    return this.logoutAnswer?.promise ?? Promise.resolve();
  }
}
