/*
 * Answers the order search by passing the text to the API object and reading the array under
 * "data"."results" of the answer into orders, with nothing kept between two calls.
 */
import { jsonPath } from '@/common/extensions/json_reading';
import { type TableOrder, tablesFromJson } from '@/features/waiter/domain/model/table/table_order';
import { SearchRepo } from '@/features/waiter/domain/repo/search_repo';

import type { SearchApi } from './search_api';

export class SearchRepoImpl extends SearchRepo {
  constructor(private readonly api: SearchApi) {
    super();
  }

  /** An answer without "data.results" cannot be read and fails the search. */
  async homeSearch(text: string): Promise<TableOrder[]> {
    const response = await this.api.search(text);
    return tablesFromJson(jsonPath(response.data, 'data', 'results'));
  }
}
