import { BaseCubit } from '@/common/base/base_cubit';
import { Strings } from '@/common/gen/strings';
import { SearchRepo } from '@/features/waiter/domain/repo/search_repo';

import { initialSearchBuildable, type SearchBuildable, type SearchListenable } from './search_state';

/** The order search; only the newest search may change what is shown. */
export class SearchCubit extends BaseCubit<SearchBuildable, SearchListenable> {
  private latest = 0;

  constructor(private readonly repo: SearchRepo) {
    super(initialSearchBuildable);
  }

  /**
   * The old results stay until a newer search answers; an older answer arriving late is dropped.
   * The page draws no error of its own, so a failed search is told in a notice: without it a lost
   * connection would read as "no orders found".
   */
  searchHome(text: string): Promise<void> {
    const request = ++this.latest;
    const current = () => request === this.latest;
    return this.callable(this.repo.homeSearch(text), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false, tableList: [] }),
      buildOnError: () => (current() ? { ...this.buildable, error: true, tableList: [] } : this.buildable),
      buildOnData: (orders) => (current() ? { ...this.buildable, orderList: orders, tableList: [] } : this.buildable),
      onErrorData: (text) => {
        if (current()) this.display.error(text === '' ? Strings.wentWrong : text);
      },
      buildOnDone: () => (current() ? { ...this.buildable, loading: false, tableList: [] } : this.buildable),
    });
  }
}
