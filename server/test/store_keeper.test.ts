/*
 * Runs a store keeper's work against a started app: looking at warehouses and stock, sending goods
 * to another warehouse as an application, and accepting it at the receiving end. Before each test
 * an app is started and the warehouse ids are looked up by name in its list. Stock is read through
 * the API before and after a step, so the tests compare differences rather than fixed amounts. A
 * table of refused applications comes last and checks that stock and the number of applications
 * stay as they were.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { startApp, type TestApp } from './helpers.js';

/**
 * Compared with Object.keys through deepEqual, so the order of the keys counts as well as their
 * names. An added, dropped or moved key fails the tests, and the same holds for PRODUCT_KEYS.
 */
const WAREHOUSE_KEYS = ['id', 'name', 'type', 'address', 'store_keeper_name', 'store_keeper_phone', 'status'];
const PRODUCT_KEYS = ['product_id', 'name', 'amount', 'product', 'total_price', 'measure_unit_id', 'measure_unit', 'barcode', 'count', 'price'];
/**
 * Checked with "in" alone, so an application may carry further keys and their order is free.
 */
const TRANSACTION_KEYS = ['id', 'from_warehouse_id', 'from_warehouse', 'to_warehouse_id', 'to_warehouse', 'sender', 'receiver', 'created_at', 'number', 'status', 'products'];

describe('store keeping', () => {
  let t: TestApp;
  let main: number;
  let kitchen: number;
  let bar: number;
  // The ids are assigned here and not where they are declared, so code that runs while the tests
  // are being defined would still find them undefined.
  beforeEach(async () => {
    t = await startApp();
    const list = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/list')).body.data.list;
    // A name that is not in the list makes find give undefined and this line throw, so a renamed
    // warehouse fails in the setup instead of sending an undefined id later.
    const id = (name: string) => list.find((w: { name: string }) => w.name === name).id;
    [main, kitchen, bar] = [id('Asosiy ombor'), id('Oshxona'), id('Bar')];
  });
  afterEach(() => t.close());

  // A search can return several products, so the exact name is picked from the results; the answer
  // is undefined when none has it. Names hold spaces and other signs that must be encoded in the
  // address. Without a warehouseId the parameter is left out, and the amount is that of the asking
  // keeper's warehouse.
  const stock = async (as: 'realKeeper' | 'virtualKeeper', name: string, warehouseId?: number) => {
    const q = warehouseId ? `&warehouse_id=${warehouseId}` : '';
    const res = await t.call(as, 'GET', `/api/v1/store-keeper/warehouse/product/list?search=${encodeURIComponent(name)}${q}`);
    return res.body.data.results.find((p: { product: string }) => p.product === name);
  };

  it('lists the keeper\'s own warehouses with my=true and the others with my=false, under data.list', async () => {
    const mine = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/list?my=true')).body.data;
    const others = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/list?my=false')).body.data;
    assert.deepEqual(mine.list.map((w: { name: string }) => w.name), ['Asosiy ombor']);
    assert.equal(mine.count, 1);
    // The names are compared as a list, so their order is checked too. Together with the keeper's
    // own one this makes four warehouses, none of them in both answers.
    assert.deepEqual(others.list.map((w: { name: string }) => w.name), ['Oshxona', 'Bar', 'Sovutgich ombori']);
    assert.deepEqual(Object.keys(mine.list[0]), WAREHOUSE_KEYS);
    assert.equal(mine.list[0].store_keeper_name, 'Rustam Aliyev');
    // The first keeper saw Oshxona among the others; here it is the keeper's own, so the filter
    // follows whoever is asking.
    const virtual = (await t.call('virtualKeeper', 'GET', '/api/v1/store-keeper/warehouse/list?my=true')).body.data.list;
    assert.deepEqual(virtual.map((w: { name: string }) => w.name), ['Oshxona']);
  });

  it('lists about thirty products with the stock of the keeper\'s warehouse; an empty search is every product', async () => {
    const all = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/product/list?search=')).body.data.results;
    assert.equal(all.length, 30);
    assert.deepEqual(Object.keys(all[0]), PRODUCT_KEYS);
    const rice = all.find((p: { product: string }) => p.product === 'Guruch (devzira)');
    // The stock is in amount, here 240 kg; count is 0 although the product is in stock, so the two
    // must not be mixed up.
    assert.deepEqual([rice.amount, rice.measure_unit, rice.count], [240, 'kg', 0]);
    // The other keeper gets 30 for the same product, so amount belongs to one warehouse and is no
    // total over all of them.
    assert.equal((await stock('virtualKeeper', 'Guruch (devzira)')).amount, 30);
    const found = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/product/list?search=choy')).body.data.results;
    // Both names hold "choy" in the middle, so the search has to match inside a name and not just
    // at its start. Sorting keeps the order of the results out of this check.
    assert.deepEqual(found.map((p: { product: string }) => p.product).sort(), ['Ko‘k choy (pachka)', 'Qora choy (pachka)']);
  });

  // What a product search matches besides the name: the barcode, whole or in part.
  const barcodeSearches: Array<{ name: string; typed: (barcode: string) => string }> = [
    { name: 'its whole barcode', typed: (b) => b },
    { name: 'the end of its barcode', typed: (b) => b.slice(-6) },
  ];
  for (const c of barcodeSearches) {
    it(`finds a product by ${c.name}`, async () => {
      // The barcode is taken from the full list instead of being written here, so the case does
      // not depend on its value. It does rely on no other product matching the same last six
      // characters, since Tuz must be the one result.
      const all = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/product/list?search=')).body.data.results;
      const salt = all.find((p: { product: string }) => p.product === 'Tuz');
      const found = (await t.call('realKeeper', 'GET', `/api/v1/store-keeper/warehouse/product/list?search=${c.typed(salt.barcode)}`)).body.data.results;
      assert.deepEqual(found.map((p: { product: string }) => p.product), ['Tuz']);
    });
  }

  it('lists applications by status NEW or ACCEPT, with their products', async () => {
    const active = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/transaction/list?status=NEW')).body.data.results;
    const archive = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/transaction/list?status=ACCEPT')).body.data.results;
    assert.equal(active.length, 3);
    assert.equal(archive.length, 3);
    assert.ok(active.every((x: { status: string }) => x.status === 'NEW'));
    for (const key of TRANSACTION_KEYS) assert.ok(key in active[0], key);
    const details = (await t.call('realKeeper', 'GET', `/api/v1/store-keeper/warehouse/transaction/${archive[0].id}`)).body.data;
    assert.ok(details.products.length > 0);
    assert.deepEqual(Object.keys(details.products[0]), PRODUCT_KEYS);
    // A status outside the known ones is refused, not answered with an empty list that would look
    // like "no applications".
    assert.equal((await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/transaction/list?status=DONE')).status, 400);
  });

  it('creates an application from the keeper\'s warehouse as NEW, taking the goods out of its stock', async () => {
    const flour = await stock('realKeeper', 'Un (oliy nav)');
    // The salt line has an amount of 0 and is dropped, but the flour line is enough for the
    // application to be made. With zero lines alone the request is refused, as the table of
    // refusals shows.
    const body = { from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: 12, product_id: flour.product_id }, { amount: 0, product_id: (await stock('realKeeper', 'Tuz')).product_id }], branch_id: 1 };
    const res = await t.call('realKeeper', 'POST', '/api/v1/store-keeper/warehouse/transaction/create', body);
    assert.equal(res.status, 201);
    const created = (await t.call('realKeeper', 'GET', `/api/v1/store-keeper/warehouse/transaction/${res.body.data.id}`)).body.data;
    assert.deepEqual([created.status, created.from_warehouse, created.to_warehouse, created.sender], ['NEW', 'Asosiy ombor', 'Bar', 'Rustam Aliyev']);
    assert.deepEqual(created.products.map((p: { product: string; amount: number }) => [p.product, p.amount]), [['Un (oliy nav)', 12]], 'lines of 0 are left out');
    // The 12 leave the sender's stock while the application is still NEW. The receiver's stock
    // grows at acceptance, so in between the goods are counted in neither warehouse.
    assert.equal((await stock('realKeeper', 'Un (oliy nav)')).amount, flour.amount - 12);
  });

  it('adds up the same product named twice into one line', async () => {
    const flour = await stock('realKeeper', 'Un (oliy nav)');
    // The lines of 3 and 2 must come back as a single line of 5, and the stock must fall by that
    // same 5.
    const body = { from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: 3, product_id: flour.product_id }, { amount: 2, product_id: flour.product_id }], branch_id: 1 };
    const res = await t.call('realKeeper', 'POST', '/api/v1/store-keeper/warehouse/transaction/create', body);
    const created = (await t.call('realKeeper', 'GET', `/api/v1/store-keeper/warehouse/transaction/${res.body.data.id}`)).body.data;
    assert.deepEqual(created.products.map((p: { product: string; amount: number }) => [p.product, p.amount]), [['Un (oliy nav)', 5]]);
    assert.equal((await stock('realKeeper', 'Un (oliy nav)')).amount, flour.amount - 5);
  });

  it('lists applications newest first', async () => {
    const salt = await stock('realKeeper', 'Tuz');
    const create = async () =>
      (await t.call('realKeeper', 'POST', '/api/v1/store-keeper/warehouse/transaction/create', { from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: 1, product_id: salt.product_id }], branch_id: 1 })).body.data.id;
    // The second application is sent after the first has been answered, so it is surely the newer
    // one.
    const first = await create();
    const second = await create();
    for (const query of ['?status=NEW', '']) {
      const listed = (await t.call('realKeeper', 'GET', `/api/v1/store-keeper/warehouse/transaction/list${query}`)).body.data.results.map((x: { id: number }) => x.id);
      assert.deepEqual(listed.slice(0, 2), [second, first], query);
      // Newest first is checked as falling ids, so this relies on later applications getting
      // higher ids. The copy is needed because sort changes its array in place: sorting listed
      // itself would compare it with itself and pass in any order.
      assert.deepEqual(listed, [...listed].sort((a: number, b: number) => b - a), query);
    }
  });

  it('accepts an application into the receiving warehouse once', async () => {
    const sugar = await stock('realKeeper', 'Shakar');
    // The goods go to the kitchen because the virtual keeper, who accepts them, reads the stock of
    // that warehouse. The branch_id is sent as text here and as a number in the other tests; both
    // have to be taken.
    const created = (await t.call('realKeeper', 'POST', '/api/v1/store-keeper/warehouse/transaction/create', { from_warehouse_id: main, to_warehouse_id: kitchen, products: [{ amount: 4, product_id: sugar.product_id }], branch_id: '1' })).body.data;
    // Read after the application is made and before it is accepted, so the rise of 4 can come from
    // the acceptance alone.
    const before = (await stock('virtualKeeper', 'Shakar')).amount;
    const accepted = await t.call('virtualKeeper', 'PATCH', `/api/v1/store-keeper/warehouse/transaction/accept/${created.id}`);
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.data.status, 'ACCEPT');
    assert.equal((await stock('virtualKeeper', 'Shakar')).amount, before + 4);
    // Accepting again must end in a conflict, because a second pass would add the same 4 to the
    // kitchen once more.
    assert.equal((await t.call('virtualKeeper', 'PATCH', `/api/v1/store-keeper/warehouse/transaction/accept/${created.id}`)).status, 409);
    const archive = (await t.call('virtualKeeper', 'GET', '/api/v1/store-keeper/warehouse/transaction/list?status=ACCEPT')).body.data.results;
    assert.ok(archive.some((x: { id: number }) => x.id === created.id));
  });

  // Each body is a function because main, kitchen and bar get their values in beforeEach, after
  // this table is built; a plain object would hold undefined ids. The argument is the id of a
  // product that exists, and the cases that need an unknown product or none leave it aside. Two
  // lines of 100 have to be checked against the stock as 200, not one by one. The patterns expect
  // Russian messages, as these calls name no language.
  const refusals: Array<{ name: string; body: (p: number) => Record<string, unknown>; status: number; error: RegExp }> = [
    { name: 'another branch in branch_id', body: (p) => ({ from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: 1, product_id: p }], branch_id: 2 }), status: 403, error: /филиал/i },
    { name: 'no branch_id', body: (p) => ({ from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: 1, product_id: p }] }), status: 400, error: /branch_id/ },
    { name: 'someone else\'s warehouse as sender', body: (p) => ({ from_warehouse_id: kitchen, to_warehouse_id: bar, products: [{ amount: 1, product_id: p }], branch_id: 1 }), status: 403, error: /своего склада/ },
    { name: 'the same warehouse on both sides', body: (p) => ({ from_warehouse_id: main, to_warehouse_id: main, products: [{ amount: 1, product_id: p }], branch_id: 1 }), status: 400, error: /различаться/ },
    { name: 'more than is in stock', body: (p) => ({ from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: 1_000_000, product_id: p }], branch_id: 1 }), status: 400, error: /На складе только/ },
    { name: 'the same product twice, more than the stock together', body: (p) => ({ from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: 100, product_id: p }, { amount: 100, product_id: p }], branch_id: 1 }), status: 400, error: /На складе только/ },
    { name: 'only zero amounts', body: (p) => ({ from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: 0, product_id: p }], branch_id: 1 }), status: 400, error: /больше 0/ },
    { name: 'a negative amount', body: (p) => ({ from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: -3, product_id: p }], branch_id: 1 }), status: 400, error: /amount/ },
    { name: 'an unknown product', body: () => ({ from_warehouse_id: main, to_warehouse_id: bar, products: [{ amount: 1, product_id: 99_999 }], branch_id: 1 }), status: 404, error: /99999/ },
    { name: 'an unknown warehouse', body: (p) => ({ from_warehouse_id: main, to_warehouse_id: 99_999, products: [{ amount: 1, product_id: p }], branch_id: 1 }), status: 404, error: /Склад не найден/ },
    { name: 'no products', body: () => ({ from_warehouse_id: main, to_warehouse_id: bar, products: [], branch_id: 1 }), status: 400, error: /больше 0/ },
  ];
  for (const c of refusals) {
    it(`refuses an application with ${c.name}, changing no stock`, async () => {
      const carrots = await stock('realKeeper', 'Sabzi');
      // Asked without a status, so the count takes in accepted applications as well as new ones.
      const countBefore = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/transaction/list')).body.data.count;
      const res = await t.call('realKeeper', 'POST', '/api/v1/store-keeper/warehouse/transaction/create', c.body(carrots.product_id));
      assert.equal(res.status, c.status);
      assert.match(res.body.error, c.error);
      // The refusal must come before anything is taken, or be undone as a whole: neither the stock
      // nor the number of applications may differ from what was read above.
      assert.equal((await stock('realKeeper', 'Sabzi')).amount, carrots.amount);
      assert.equal((await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/transaction/list')).body.data.count, countBefore);
    });
  }
});
