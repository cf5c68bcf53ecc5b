import { BaseCubit } from '@/common/base/base_cubit';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import { initialTableBuildable, type TableBuildable, type TableListenable } from './table_state';

/** The tables grid. Starts loading the tables at once. */
export class TableCubit extends BaseCubit<TableBuildable, TableListenable> {
  constructor(private readonly repo: TableRepo) {
    super(initialTableBuildable);
    this.getTables();
  }

  /** Starts a load and returns at once; overlapping loads each replace the list when they end. */
  getTables({ search }: { search?: string } = {}): void {
    void this.getTableList(search);
  }

  getTableList(search?: string): Promise<void> {
    return this.callable(this.repo.tableList(search), {
      buildOnStart: () => ({ ...this.buildable, tableLoading: true }),
      buildOnData: (tableList) => ({ ...this.buildable, tableList }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnDone: () => ({ ...this.buildable, tableLoading: false }),
    });
  }
}
