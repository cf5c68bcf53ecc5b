/*
 * Drives the sheet through its rows and its button, against a fake repository that records
 * hand-overs. A test renders an order, flushes so that the list requested by the cubit's
 * constructor arrives, then presses and checks what was sent or shown. `repo` and `closeBoth` are
 * shared by the tests: `renderSheet` replaces the first and clears the second, so it must run
 * before either is used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getIt } from '@/common/di/registry';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';
import { renderApp } from '@/test/render';

import { httpFailure } from '@/test/http_failure';
import { FakeTableRepo } from '@/test/fake_table_repo';
import { WaitersSheetCubit } from './cubit/waiters_sheet_cubit';
import { WaitersSheet } from './waiters_sheet';

/**
 * `setImmediate` fires after the promise callbacks already queued, so answers that settle at once
 * have passed through the cubit by then. `act` applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

let repo: FakeTableRepo;
const closeBoth = jest.fn();

const twoWaiters = [
  { id: 1, name: 'Aziz Karimov' },
  { id: 2, name: 'Dilnoza Rahimova' },
];

function renderSheet(order: TableOrder, waiters = twoWaiters) {
  closeBoth.mockClear();
  return renderApp(<WaitersSheet order={order} closeBoth={closeBoth} />, {
    register: () => {
      repo = new FakeTableRepo();
      repo.waiters = waiters;
      // The closure reads `repo` when it is called, so a cubit built later in the same test
      // records into the same fake.
      getIt.registerFactory(WaitersSheetCubit, () => new WaitersSheetCubit(repo));
    },
  });
}

const checked = (id: number) => {
  // The checked state may arrive under either prop. `??` lets an explicit false in the first one
  // stand, and neither prop counts as unchecked. A missing row makes `getByTestId` throw, so false
  // means a row that is there but not chosen.
  const props = screen.getByTestId(`waiter-row-${id}`).props as { accessibilityState?: { checked?: boolean }; 'aria-checked'?: boolean };
  return props.accessibilityState?.checked ?? props['aria-checked'] ?? false;
};

describe('WaitersSheet', () => {
  it('preselects the holder; "change" without another choice hands the order to the holder', async () => {
    renderSheet({ id: 77, waiter_id: 1, waiter_name: 'Aziz Karimov' });
    await flush();
    expect([checked(1), checked(2)]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('waiters-change'));
    await flush();
    expect(repo.handOvers).toEqual([{ orderId: 77, waiterId: 1 }]);
    expect(closeBoth).toHaveBeenCalledWith(expect.any(Promise));
  });

  it('lists the waiters in the order the service sends them', async () => {
    // The order 3, 1, 2 follows neither id nor name, and the holder is not first. Sorting by
    // either, or moving the holder up, would fail the test.
    renderSheet({ id: 77, waiter_id: 1 }, [{ id: 3, name: 'Zafar Aliev' }, ...twoWaiters]);
    await flush();
    expect(screen.getAllByTestId(/^waiter-row-/).map((row) => row.props.testID)).toEqual(['waiter-row-3', 'waiter-row-1', 'waiter-row-2']);
  });

  it('a double tap on "change" sends one hand-over', async () => {
    renderSheet({ id: 77, waiter_id: 1 });
    await flush();
    fireEvent.press(screen.getByTestId('waiters-change'));
    // The sheet shows its busy view at once; a tap that still reaches the button sends nothing.
    const again = screen.queryByTestId('waiters-change');
    if (again) fireEvent.press(again);
    await flush();
    expect(repo.handOvers).toHaveLength(1);

    const cubit = getIt.get(WaitersSheetCubit);
    // Lets the constructor's own load finish: `postWaiter` sends nothing while `loading` is set,
    // so without this wait both calls below could be dropped.
    await flush();
    cubit.setWaiter(2);
    // No wait between the two calls: the first has to set `loading` before it returns for the
    // second to be ignored.
    void cubit.postWaiter(77);
    void cubit.postWaiter(77);
    await flush();
    // One hand-over from the button and one from the pair of calls. Three would mean that the
    // second call got through.
    expect(repo.handOvers).toHaveLength(2);
  });

  it('hands the order to the waiter chosen', async () => {
    renderSheet({ id: 77, waiter_id: 1 });
    await flush();
    fireEvent.press(screen.getByTestId('waiter-row-2'));
    expect([checked(1), checked(2)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('waiters-change'));
    await flush();
    expect(repo.handOvers).toEqual([{ orderId: 77, waiterId: 2 }]);
  });

  it('an order nobody holds yet preselects nobody and cannot be handed over until a waiter is chosen', async () => {
    renderSheet({ id: 78 });
    await flush();
    expect([checked(1), checked(2)]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('waiters-change'));
    expect(repo.handOvers).toEqual([]);
    fireEvent.press(screen.getByTestId('waiter-row-2'));
    fireEvent.press(screen.getByTestId('waiters-change'));
    await flush();
    // The whole record is compared, so a late entry from the first press, made with nobody chosen,
    // would fail here too.
    expect(repo.handOvers).toEqual([{ orderId: 78, waiterId: 2 }]);
  });

  it('a refused hand-over shows the service\'s text', async () => {
    const { basics } = renderSheet({ id: 77, waiter_id: 1 });
    // Set after `renderSheet`, which creates the fake, and before the press that is to be refused.
    repo.actionFailure = httpFailure('Only a main waiter hands orders over');
    await flush();
    fireEvent.press(screen.getByTestId('waiters-change'));
    await flush();
    expect(basics?.display.messages.map((m) => m.text)).toEqual(['Only a main waiter hands orders over']);
  });
});
