import type { TableModel } from '@/features/waiter/domain/model/table/table_model';

export type TableBuildable = {
  /** A table-list request is running. */
  readonly tableLoading: boolean;
  /** The last table-list request failed; nothing clears it. */
  readonly error: boolean;
  readonly tableList?: readonly TableModel[];
};

export const initialTableBuildable: TableBuildable = {
  tableLoading: false,
  error: false,
};

/** The tables screen has no effects. */
export type TableListenable = never;
