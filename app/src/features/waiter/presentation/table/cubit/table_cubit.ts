import { BaseCubit } from '@/common/base/base_cubit';
import { NewestRequest } from '@/common/base/newest_request';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import { initialTableBuildable, type TableBuildable, type TableListenable } from './table_state';

/** The tables grid. Starts loading the tables at once. */
export class TableCubit extends BaseCubit<TableBuildable, TableListenable> {
  constructor(private readonly repo: TableRepo) {
    super(initialTableBuildable);
    this.getTables();
  }

  /** Only the newest table-list load's answer may reach the screen. */
  private readonly loads = new NewestRequest();

  /** Starts a load and returns at once. */
  getTables({ search }: { search?: string } = {}): void {
    void this.getTableList(search);
  }

  /**
   * Loads may overlap (a search per keystroke); an answer that arrives after a newer load
   * started is dropped whole, so a slow older answer never replaces the newer one's grid.
   */
  getTableList(search?: string): Promise<void> {
    return this.callable(
      this.repo.tableList(search),
      this.loads.steps(() => this.buildable, {
        buildOnStart: () => ({ ...this.buildable, tableLoading: true }),
        buildOnData: (tableList) => ({ ...this.buildable, tableList }),
        buildOnError: () => ({ ...this.buildable, error: true }),
        buildOnDone: () => ({ ...this.buildable, tableLoading: false }),
      }),
    );
  }
}
