import { registerTestBasics } from '@/test/registry';

import { httpFailure } from '../../testing/http_failure';
import { FakeTableRepo } from '../../testing/fake_table_repo';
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
    expect(cubit.buildable).toEqual({ tableLoading: false, error: false, loading: false, tableList: [{ id: 1, number: 4 }] });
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

  it('accepting an order shows the spinner until the answer is in, also when it fails', async () => {
    const cubit = new TableCubit(repo);
    await flush();
    const accepting = cubit.acceptOrder(41);
    expect(cubit.buildable.loading).toBe(true);
    await accepting;
    expect(repo.accepted).toEqual([41]);
    expect(cubit.buildable.loading).toBe(false);

    repo.acceptOrder = () => Promise.reject(httpFailure('taken'));
    await cubit.acceptOrder(42);
    expect(cubit.buildable.loading).toBe(false);
  });
});
