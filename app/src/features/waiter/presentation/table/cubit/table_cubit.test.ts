import { FakeTableRepo } from '@/test/fake_table_repo';
import { httpFailure } from '@/test/http_failure';
import { registerTestBasics } from '@/test/registry';

import { TableCubit } from './table_cubit';

const flush = () => new Promise((resolve) => setImmediate(resolve));

let repo: FakeTableRepo;
beforeEach(() => {
  registerTestBasics();
  repo = new FakeTableRepo();
  repo.tables = [{ id: 1, number: 4 }];
});

describe('TableCubit', () => {
  it('loads every table as soon as it is created', async () => {
    const cubit = new TableCubit(repo);
    expect(cubit.buildable.tableLoading).toBe(true);
    await flush();
    expect(repo.searches).toEqual([undefined]);
    expect(cubit.buildable).toEqual({ tableLoading: false, error: false, tableList: [{ id: 1, number: 4 }] });
  });

  it('a failed load keeps the tables it had and marks the error', async () => {
    const cubit = new TableCubit(repo);
    await flush();
    repo.failNext = httpFailure('down');
    cubit.getTables({ search: '12' });
    await flush();
    expect(repo.searches).toEqual([undefined, '12']);
    expect(cubit.buildable).toMatchObject({ tableLoading: false, error: true, tableList: [{ id: 1, number: 4 }] });
  });
});
