import type { Transaction } from '../model/transaction/transaction';

export abstract class ApplicationsRepo {
  /** The branch's new applications (`true`) or the accepted ones (`false`). */
  abstract getApplicationList(isNew: boolean): Promise<Transaction[]>;
  abstract getApplicationDetails(id: number): Promise<Transaction>;
}
