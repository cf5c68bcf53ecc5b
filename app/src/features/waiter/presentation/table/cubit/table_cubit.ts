import { BaseCubit } from '@/common/base/base_cubit';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import { initialTableBuildable, type TableBuildable, type TableListenable } from './table_state';

/** The tables grid. Starts loading the tables at once. */
export class TableCubit extends BaseCubit<TableBuildable, TableListenable> {
  constructor(private readonly repo: TableRepo) {
    super(initialTableBuildable);
    this.getTables();
  }

  /** The number of the newest table-list load; only its answer may reach the screen. */
  private latestLoad = 0;

  /** Starts a load and returns at once. */
  getTables({ search }: { search?: string } = {}): void {
    void this.getTableList(search);
  }

  /**
   * Loads may overlap (a search per keystroke); an answer that arrives after a newer load
   * started is dropped whole, so a slow older answer never replaces the newer one's grid.
   */
  getTableList(search?: string): Promise<void> {
    const load = ++this.latestLoad;
    const latest = (change: (b: TableBuildable) => TableBuildable) => () =>
      load === this.latestLoad ? change(this.buildable) : this.buildable;
    return this.callable(this.repo.tableList(search), {
      buildOnStart: () => ({ ...this.buildable, tableLoading: true }),
      buildOnData: (tableList) => latest((b) => ({ ...b, tableList }))(),
      buildOnError: latest((b) => ({ ...b, error: true })),
      buildOnDone: latest((b) => ({ ...b, tableLoading: false })),
    });
  }
}
