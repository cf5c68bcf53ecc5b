import type { TableOrder } from '../model/table/table_order';

/** The order search of the home page. */
export abstract class SearchRepo {
  /** Every order matching `text`, in one answer. */
  abstract homeSearch(text: string): Promise<TableOrder[]>;
}
