/*
 * Checks the store keeper's state holders without a view or a network, by running them over fake
 * repositories. A test sets the fake's answers or failures, calls the cubit, and then looks at its
 * state, the effects seen on its stream, the requests the fake recorded or the messages shown.
 * Where the order of answers matters, a Pending holds an answer back until the test releases it.
 * The basics are registered again before each test, since the cubits report their messages through
 * them.
 */
import { Strings } from '@/common/gen/strings';
import { httpFailure } from '@/test/http_failure';
import { registerTestBasics, type TestBasics } from '@/test/registry';

import { ApplicationsCubit } from './applications/application/cubit/applications_cubit';
import { DeliveryCubit } from './delivery/delivery/cubit/delivery_cubit';
import { ProductInfoCubit } from './delivery/product_info/cubit/product_info_cubit';
import { ProductInfoEffects } from './delivery/product_info/cubit/product_info_state';
import { canProceed, selectionForConfirmation } from './delivery/products/cubit/products_state';
import { KeeperProfileCubit } from './keeper_profile/profile/cubit/keeper_profile_cubit';
import { KeeperProfileEffect } from './keeper_profile/profile/cubit/keeper_profile_state';
import { LeftoversCubit } from './leftovers/leftovers/cubit/leftovers_cubit';
import { LeftoverSearchCubit } from './leftovers/search/cubit/search_cubit';
import {
  FakeApplicationsRepo,
  FakeDeliveryRepo,
  FakeKeeperProfileRepo,
  makeProduct,
  makeTransaction,
} from '@/test/fake_keeper_repos';
import { Pending } from '@/test/deferred';
import type { Product } from '@/features/store_keeper/domain/model/product/product';

/**
 * Some tests compare the whole list of messages, so one left over from an earlier test would fail
 * them.
 */
let basics: TestBasics;
beforeEach(() => {
  basics = registerTestBasics();
});

/**
 * Waits one timer turn. Promise callbacks already queued, and those they queue in turn, run before
 * it, so a cubit has handled a released answer by then. It needs real timers: with fake ones it
 * would hang until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('selection for the confirmation page', () => {
  const a = makeProduct({ count: 0 });
  const b = makeProduct({ count: 3 });
  const c = makeProduct({ count: 0 });
  const d = makeProduct({ count: 12 });
  // Each row checks both functions on the same list, so the button's state and the list passed on
  // cannot drift apart. In the last row the products with 12 and 3 keep that order because the
  // list has them so.
  it.each([
    { name: 'no list yet', products: undefined, selected: [], proceed: false },
    { name: 'every count 0', products: [a, c], selected: [], proceed: false },
    { name: 'a count that came from the service', products: [b], selected: [b], proceed: true },
    { name: 'the products with a count, in list order', products: [d, a, b, c], selected: [d, b], proceed: true },
  ])('$name', ({ products, selected, proceed }) => {
    expect(selectionForConfirmation(products)).toEqual(selected);
    expect(canProceed(products)).toBe(proceed);
  });
});

describe('ApplicationsCubit', () => {
  it('starts both lists at once; loading follows the archive answer, each answer writes its own list', async () => {
    const repo = new FakeApplicationsRepo();
    const cubit = new ApplicationsCubit(repo);
    // The constructor alone sends both requests, the active list first and the archive second.
    expect(repo.lists.map((l) => l.isNew)).toEqual([true, false]);
    expect(cubit.buildable).toMatchObject({ loading: true, error: false, isActive: true });

    const archived = [makeTransaction({ id: 2, status: 'ACCEPT' })];
    // The archive is answered first on purpose: loading ends although the active list is still on
    // its way.
    repo.last(false).resolve(archived);
    await settle();
    expect(cubit.buildable).toMatchObject({ loading: false, archiveTransaction: archived });
    // Undefined means not answered yet, which differs from an empty list.
    expect(cubit.buildable.activeTransaction).toBeUndefined();

    const active = [makeTransaction({ id: 1 })];
    repo.last(true).resolve(active);
    await settle();
    // The late active answer must leave the archive list as it was.
    expect(cubit.buildable).toMatchObject({ loading: false, activeTransaction: active, archiveTransaction: archived });
  });

  it('refresh reloads both lists without the loading view and clears an error', async () => {
    const repo = new FakeApplicationsRepo();
    const cubit = new ApplicationsCubit(repo);
    // The active list fails and the archive succeeds: loading still ends, and the one failure is
    // enough to set the error.
    repo.last(true).reject(httpFailure('offline', 503));
    repo.last(false).resolve([]);
    await settle();
    expect(cubit.buildable).toMatchObject({ loading: false, error: true });

    const states: boolean[] = [];
    // Records loading for the states sent from here on; a state without a buildable counts as not
    // loading.
    const subscription = cubit.stream.subscribe((s) => states.push(s.buildable?.loading ?? false));
    const done = cubit.refresh();
    // Checked before either answer is released: the error goes when the refresh starts, not when
    // it succeeds.
    expect(cubit.buildable.error).toBe(false);
    repo.last(true).resolve([makeTransaction()]);
    repo.last(false).resolve([]);
    await done;
    subscription.unsubscribe();
    expect(states.every((loading) => !loading)).toBe(true);
    expect(cubit.buildable).toMatchObject({ error: false, activeTransaction: [makeTransaction()], archiveTransaction: [] });
    // Two requests from the constructor and two from the refresh.
    expect(repo.lists).toHaveLength(4);
  });

  it('switching tabs sends no request', () => {
    const repo = new FakeApplicationsRepo();
    const cubit = new ApplicationsCubit(repo);
    cubit.onButtonPress(false);
    expect(cubit.buildable.isActive).toBe(false);
    // Still the two requests from the constructor.
    expect(repo.lists).toHaveLength(2);
  });
});

describe('DeliveryCubit', () => {
  it.each([
    { name: "the keeper's first own warehouse", list: [{ id: 1, name: 'Asosiy ombor' }, { id: 2, name: 'Oshxona' }], sender: { id: 1, name: 'Asosiy ombor' } },
    { name: 'none for an empty list', list: [], sender: undefined },
  ])('prefills the sender with $name, then takes the stored record', async ({ list, sender }) => {
    // The fakes are filled before the cubit is built, because its constructor already starts
    // loading.
    const delivery = new FakeDeliveryRepo();
    delivery.mine = { count: list.length, list };
    const profile = new FakeKeeperProfileRepo();
    profile.stored = { id: 10, name: 'Rustam' };
    const cubit = new DeliveryCubit(profile, delivery);
    await settle();
    // A single request, for the keeper's own warehouses; the recipients are not asked for here.
    expect(delivery.warehouseRequests).toEqual([true]);
    // toEqual treats an undefined property like a missing one, so the empty-list row passes
    // whether or not the sender's key exists.
    expect(cubit.buildable).toEqual({ loading: false, error: false, myWarehouse: sender, keeperInfo: { id: 10, name: 'Rustam' } });
  });

  it('a sender the keeper picked before the own-warehouse answer came stays picked', async () => {
    const delivery = new FakeDeliveryRepo();
    // Holds the own-warehouse answer back, so that both picks below come before it.
    delivery.mineAnswer = new Pending();
    const cubit = new DeliveryCubit(new FakeKeeperProfileRepo(), delivery);
    // The flag tells the two ends apart: true sets the sender, false the recipient.
    cubit.warehouseController(true, { id: 4, name: 'Bar' });
    cubit.warehouseController(false, { id: 2, name: 'Oshxona' });
    delivery.mineAnswer.resolve({ count: 1, list: [{ id: 1, name: 'Asosiy ombor' }] });
    await settle();
    // The answer's first warehouse has id 1; it would replace the picked 4 if the prefill did not
    // look for an existing sender.
    expect(cubit.buildable).toMatchObject({ loading: false, myWarehouse: { id: 4, name: 'Bar' }, recipient: { id: 2, name: 'Oshxona' } });
    expect(cubit.getDeliveryInfo()).toEqual({ fromWarehouseId: 4, toWarehouseId: 2 });
  });

  it('a failed own-warehouse request leaves the sender open to choose', async () => {
    const delivery = new FakeDeliveryRepo();
    delivery.warehouseFailure = httpFailure('offline', 503);
    const cubit = new DeliveryCubit(new FakeKeeperProfileRepo(), delivery);
    await settle();
    // The failure ends loading as well as setting the error.
    expect(cubit.buildable).toMatchObject({ loading: false, error: true });
    expect(cubit.buildable.myWarehouse).toBeUndefined();
    cubit.warehouseController(true, { id: 4, name: 'Bar' });
    cubit.warehouseController(false, { id: 2, name: 'Oshxona' });
    // The ids come from the two picks alone, so the delivery can be built although the request
    // failed.
    expect(cubit.getDeliveryInfo()).toEqual({ fromWarehouseId: 4, toWarehouseId: 2 });
  });
});

describe('ProductInfoCubit.createApplication', () => {
  const info = { fromWarehouseId: 1, toWarehouseId: 2 };

  // Builds the cubit the way the page does, with its list set before anything is sent. The
  // subscription comes first, and only states that carry a listenable add to effects.
  function confirmation() {
    const repo = new FakeDeliveryRepo();
    const cubit = new ProductInfoCubit(repo);
    const effects: unknown[] = [];
    cubit.stream.subscribe((s) => s.listenable && effects.push(s.listenable.effect));
    cubit.setProductList([makeProduct({ id: 7, count: 2 }), makeProduct({ id: 8, count: 5 })]);
    return { repo, cubit, effects };
  }

  it('sends the counts as edited here, a count lowered to 0 included', async () => {
    const { repo, cubit, effects } = confirmation();
    // Position 1 is the product with id 8, so its count goes from 5 to 0.
    cubit.productCountChanged(0, 1);
    await cubit.createApplication(info);
    expect(repo.created).toHaveLength(1);
    // The 0 is sent too: products with no count are filtered out on the way to this page, not on
    // sending. The products come from the cubit, as info has none.
    expect(repo.created[0]).toMatchObject({ ...info, products: [{ id: 7, count: 2 }, { id: 8, count: 0 }] });
    expect(effects).toEqual([ProductInfoEffects.complete]);
  });

  it('"send" twice sends one application, also after it was created', async () => {
    const { repo, cubit, effects } = confirmation();
    // Keeps the first send unanswered, so that the second call meets it while loading is still
    // true.
    repo.createAnswer = new Pending<void>();
    const first = cubit.createApplication(info);
    // Returns at once because of loading, without reaching the repository.
    const second = cubit.createApplication(info);
    expect(cubit.buildable.loading).toBe(true);
    repo.createAnswer.resolve();
    await Promise.all([first, second]);
    // Loading is false again by now, so it is the sent flag that stops this third call.
    await cubit.createApplication(info);
    expect(repo.created).toHaveLength(1);
    expect(effects).toEqual([ProductInfoEffects.complete]);
  });

  // The two rows take different ways through the cubit: a service failure shows its own text
  // through onErrorData, while a plain Error ends in the catch and shows the general text.
  it.each([
    { name: "the service's refusal shows its text", failure: httpFailure('Only 2.75 kg of Zira is left'), text: 'Only 2.75 kg of Zira is left' },
    { name: 'a failure before sending shows "wentWrong"', failure: new Error('No access token is stored'), text: Strings.wentWrong },
  ])('$name, keeps the page and lets the keeper send again', async ({ failure, text }) => {
    const { repo, cubit, effects } = confirmation();
    const before = cubit.buildable.products;
    repo.createFailure = failure;
    await cubit.createApplication(info);
    expect(basics.display.messages.map((m) => m.text)).toEqual([text]);
    expect(effects).toEqual([]);
    expect(cubit.buildable.products).toEqual(before);
    // Needed for the second try: createApplication returns without sending while loading is true.
    expect(cubit.buildable.loading).toBe(false);

    repo.createFailure = undefined;
    await cubit.createApplication(info);
    // The fake records the failed attempt as well, so two entries mean one failure and one
    // success; the single effect belongs to the second.
    expect(repo.created).toHaveLength(2);
    expect(effects).toEqual([ProductInfoEffects.complete]);
  });
});

describe('LeftoverSearchCubit', () => {
  it.each([
    { name: 'an older, slower answer', older: (p: Pending<Product[]>) => p.resolve([makeProduct({ id: 1, product: 'Zira' })]) },
    { name: "an older search's failure", older: (p: Pending<Product[]>) => p.reject(httpFailure('Server error', 500)) },
  ])('drops $name: the list is the last text\'s', async ({ older }) => {
    const answers = new Map<string, Pending<Product[]>>();
    // Gives each search text its own answer to release, so the test can decide which search
    // finishes first.
    const repo = new (class extends FakeDeliveryRepo {
      override getDeliveringProducts(text: string) {
        const answer = new Pending<Product[]>();
        answers.set(text, answer);
        return answer.promise;
      }
    })();
    const cubit = new LeftoverSearchCubit(repo);
    // Not awaited, since neither search can end before its answer is released below.
    void cubit.searchProduct('zi');
    void cubit.searchProduct('zir');
    // Found right after the calls with no wait between, so the search must ask the repository at
    // once and not after a delay.
    answers.get('zir')!.resolve([makeProduct({ id: 2, product: 'Zira oq' })]);
    await settle();
    // The answer for "zi" comes last, or fails last, and must not replace the list or set the
    // error for "zir".
    older(answers.get('zi')!);
    await settle();
    expect(cubit.buildable).toMatchObject({ products: [expect.objectContaining({ id: 2 })], error: false, loading: false });
  });
});

describe('LeftoversCubit', () => {
  it('refreshes the stored record and shows the loading view only before the first list', async () => {
    const delivery = new FakeDeliveryRepo();
    delivery.products = [makeProduct()];
    const profile = new FakeKeeperProfileRepo();
    profile.fetched = { id: 10, name: 'Rustam' };
    const cubit = new LeftoversCubit(delivery, profile);
    // Loading is on as soon as the cubit is built, before any answer.
    expect(cubit.buildable.loading).toBe(true);
    await settle();
    // The fetched record has been written over the stored one, with no call from the test.
    expect(profile.stored).toEqual({ id: 10, name: 'Rustam' });
    expect(delivery.searches).toEqual(['']);

    // Subscribed after the first list is in, so the loading of the first load is not recorded.
    const loadings: boolean[] = [];
    cubit.stream.subscribe((s) => loadings.push(s.buildable?.loading ?? false));
    await cubit.getProducts();
    expect(loadings).not.toContain(true);
  });

  it('a failed user fetch changes nothing on screen; a failed list shows the error until a reload', async () => {
    const delivery = new FakeDeliveryRepo();
    delivery.productFailure = httpFailure('offline', 503);
    const profile = new FakeKeeperProfileRepo();
    profile.fetchFailure = httpFailure('offline', 503);
    const cubit = new LeftoversCubit(delivery, profile);
    await settle();
    // The state has no products and the error is set; nothing in it tells that the user fetch
    // failed too.
    expect(cubit.buildable).toEqual({ loading: false, error: true });
    // Neither failure shows a message; the list's failure is visible in the state alone.
    expect(basics.display.messages).toEqual([]);

    delivery.productFailure = undefined;
    delivery.products = [makeProduct({ id: 3 })];
    // A reload with a working repository clears the error and brings the list.
    await cubit.getProducts();
    expect(cubit.buildable).toMatchObject({ loading: false, error: false, products: [{ id: 3 }] });
  });
});

describe('KeeperProfileCubit.logout', () => {
  it('lets the login show only once the token is deleted', async () => {
    const repo = new FakeKeeperProfileRepo();
    // Holds the deletion open, so that an effect sent too early would be seen.
    repo.logoutAnswer = new Pending<void>();
    const cubit = new KeeperProfileCubit(repo);
    const effects: unknown[] = [];
    cubit.stream.subscribe((s) => s.listenable && effects.push(s.listenable.effect));
    const done = cubit.logout();
    // Gives a wrongly early effect time to arrive before the check that there is none.
    await settle();
    expect(effects).toEqual([]);
    repo.logoutAnswer.resolve();
    await done;
    expect(effects).toEqual([KeeperProfileEffect.signedOut]);
  });

  it('reports a failed deletion and stays', async () => {
    const repo = new FakeKeeperProfileRepo();
    repo.logoutFailure = new Error('disk full');
    const cubit = new KeeperProfileCubit(repo);
    const effects: unknown[] = [];
    cubit.stream.subscribe((s) => s.listenable && effects.push(s.listenable.effect));
    // The await also checks that logout handles the failure itself: a rejection here would fail
    // the test.
    await cubit.logout();
    expect(effects).toEqual([]);
    // The type is compared too, so the same text shown as another kind of message would not pass.
    expect(basics.display.messages.map((m) => [m.type, m.text])).toEqual([['error', Strings.signOutFailed]]);
  });

  it('the rows show the same warning', () => {
    const cubit = new KeeperProfileCubit(new FakeKeeperProfileRepo());
    // The message is expected right after the call, with no waiting.
    cubit.displayWarning();
    expect(basics.display.messages.map((m) => m.text)).toEqual([Strings.processFunction]);
  });
});

describe('LeftoverSearchCubit', () => {
  it.each([
    { name: 'an older answer', older: (p: Pending<Product[]>) => p.resolve([makeProduct({ id: 1, product: 'Zira' })]) },
    { name: 'an older failure', older: (p: Pending<Product[]>) => p.reject(httpFailure('late', 500)) },
  ])('$name arriving after the newer one changes nothing', async ({ older }) => {
    const delivery = new FakeDeliveryRepo();
    const slow = new Pending<Product[]>();
    const fast = new Pending<Product[]>();
    // Answers are set by search text before the cubit is built, so the searches below find them
    // waiting.
    delivery.productAnswers.set('z', slow);
    delivery.productAnswers.set('zira', fast);
    const cubit = new LeftoverSearchCubit(delivery);
    // Lets whatever the constructor started finish before the two searches begin.
    await settle();
    const first = cubit.searchProduct('z');
    const second = cubit.searchProduct('zira');
    const found = [makeProduct({ id: 2, product: 'Zira, 1 kg' })];
    fast.resolve(found);
    await second;
    older(slow);
    // The outdated search must still end, and without rejecting even when its request failed;
    // otherwise this await would hang or throw.
    await first;
    // The list is the one found for "zira", and the late failure has not set the error.
    expect(cubit.buildable).toMatchObject({ loading: false, error: false, products: found });
  });
});
