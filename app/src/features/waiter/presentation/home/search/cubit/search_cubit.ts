import { BaseCubit } from '@/common/base/base_cubit';
import { NewestRequest } from '@/common/base/newest_request';
import { Strings } from '@/common/gen/strings';
import { SearchRepo } from '@/features/waiter/domain/repo/search_repo';

import { initialSearchBuildable, type SearchBuildable, type SearchListenable } from './search_state';

/** The order search; only the newest search may change what is shown. */
export class SearchCubit extends BaseCubit<SearchBuildable, SearchListenable> {
  private readonly searches = new NewestRequest();

  constructor(private readonly repo: SearchRepo) {
    super(initialSearchBuildable);
  }

  /**
   * The old results stay until a newer search answers; an older answer arriving late is dropped.
   * The page draws no error of its own, so a failed search is told in a notice: without it a lost
   * connection would read as "no orders found".
   */
  searchHome(text: string): Promise<void> {
    return this.callable(
      this.repo.homeSearch(text),
      this.searches.steps(() => this.buildable, {
        buildOnStart: () => ({ ...this.buildable, loading: true, error: false, tableList: [] }),
        buildOnError: () => ({ ...this.buildable, error: true, tableList: [] }),
        buildOnData: (orders) => ({ ...this.buildable, orderList: orders, tableList: [] }),
        onErrorData: (text) => this.display.error(text === '' ? Strings.wentWrong : text),
        buildOnDone: () => ({ ...this.buildable, loading: false, tableList: [] }),
      }),
    );
  }
}
