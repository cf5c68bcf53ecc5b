/*
 * Checks how the tables grid's state follows its loads, first one at a time and then overlapping.
 * The first group uses a fake repository that answers by itself and can be told to fail the next
 * call. The second group swaps in a repository that holds each promise open, so a test decides
 * which load settles first. After each settled promise the tests flush, because the cubit changes
 * its state in promise callbacks.
 */
import type { TableModel } from '@/features/waiter/domain/model/table/table_model';
import { FakeTableRepo } from '@/test/fake_table_repo';
import { httpFailure } from '@/test/http_failure';
import { registerTestBasics } from '@/test/registry';

import { TableCubit } from './table_cubit';

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets a settled
 * load reach the cubit's state.
 */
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
    // The single undefined is the load the constructor starts itself, with no search text.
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

describe('TableCubit overlapping loads', () => {
  /** A repository whose answers the test releases one by one, in any order. */
  class ControlledRepo extends FakeTableRepo {
    /**
     * Entries stand in call order, so index 0 is the load made by the constructor and later ones
     * come from getTables.
     */
    readonly pending: { search?: string; answer: (tables: TableModel[]) => void; fail: (e: unknown) => void }[] = [];
    override tableList(search?: string): Promise<TableModel[]> {
      this.searches.push(search);
      return new Promise((answer, fail) => this.pending.push({ search, answer, fail }));
    }
  }
  const tables = (...numbers: number[]): TableModel[] => numbers.map((n) => ({ id: n, number: n }));

  it.each([
    {
      name: 'a slow first answer arriving after the newer one is dropped',
      order: [1, 0] as const,
      outcome: ['answer', 'answer'] as const,
      shown: [12],
    },
    {
      name: 'answers in order: the newer one stays',
      order: [0, 1] as const,
      outcome: ['answer', 'answer'] as const,
      shown: [12],
    },
    {
      name: 'a slow first failure after the newer answer marks no error',
      order: [1, 0] as const,
      outcome: ['fail', 'answer'] as const,
      shown: [12],
    },
  ])('$name', async ({ order, outcome, shown }) => {
    const controlled = new ControlledRepo();
    const cubit = new TableCubit(controlled);
    cubit.getTables({ search: '1' });
    cubit.getTables({ search: '12' });
    // The load at construction is superseded too; it answers last, with everything.
    const [initial, first, second] = controlled.pending;
    const results = [tables(1, 10, 12), tables(12)];
    const loads = [first, second];
    // The loads get numbers 1 (construction), 2 (search "1") and 3 (search "12"). With order [1,
    // 0], load 3 settles first and sets the grid to [12]; load 2 then no longer equals latestLoad,
    // so neither its answer nor its error changes the state.
    for (const index of order) {
      const load = loads[index];
      if (outcome[index] === 'fail') load.fail(httpFailure('slow'));
      else load.answer(results[index]);
      await flush();
      // Index 1 is the newest load, and its end alone turns the loading flag off.
      if (index === 1) expect(cubit.buildable.tableLoading).toBe(false);
    }
    initial.answer(tables(1, 2, 3, 10, 12));
    await flush();
    expect(controlled.searches).toEqual([undefined, '1', '12']);
    expect(cubit.buildable.tableList?.map((t) => t.number)).toEqual(shown);
    expect(cubit.buildable.error).toBe(false);
    expect(cubit.buildable.tableLoading).toBe(false);
  });

  it('keeps showing the load as running while the newest one is out', async () => {
    const controlled = new ControlledRepo();
    const cubit = new TableCubit(controlled);
    cubit.getTables({ search: '1' });
    // This answers load 1 while load 2 is the newest, so its table is dropped and the list stays
    // undefined.
    controlled.pending[0].answer(tables(1));
    await flush();
    expect(cubit.buildable.tableLoading).toBe(true);
    expect(cubit.buildable.tableList).toBeUndefined();
  });
});
