/*
 * Replays user acts on a real PaymentCubit over a fake repo and checks three outcomes: the
 * payments the repo received, the effects the cubit emitted and the messages put on the display.
 * Most scenarios are rows of data: openSheet gives a cubit with its total set, perform turns each
 * act into a cubit call, and the row names the expected result. The state helpers fieldAmount and
 * paymentSummary are checked against the same cubit state, so what is shown and what is sent are
 * held together. The last group covers failures, repeated taps and printing.
 */
import { Strings } from '@/common/gen/strings';
import { PaymentType, type Payment } from '@/features/waiter/domain/model/table/payment';
import { registerTestBasics, type TestBasics } from '@/test/registry';

import { httpFailure, noAnswer } from '@/test/http_failure';
import { FakeOrderingRepo } from '@/test/fake_ordering_repo';
import { PaymentCubit } from './payment_cubit';
import { fieldAmount, PaymentEffect, paymentSummary, type PaymentListenable } from './payment_state';

const { CASH, CARD, P2P, MIX } = PaymentType;

/**
 * Both are assigned anew before each test, so recorded payments and messages never carry over.
 * Read them only inside test bodies: while the tables below are being built they are still unset.
 */
let basics: TestBasics;
let repo: FakeOrderingRepo;
beforeEach(() => {
  basics = registerTestBasics();
  repo = new FakeOrderingRepo();
});

/** A sheet for an order of 120 000, as the page opens it. */
function openSheet(price: number | undefined = 120000) {
  const cubit = new PaymentCubit(repo);
  const effects: PaymentListenable[] = [];
  // Subscribed before the first cubit call, so an early effect would be caught too. States without
  // a listenable are plain rebuilds and are skipped.
  cubit.stream.subscribe((state) => {
    if (state.listenable) effects.push(state.listenable);
  });
  // Passing undefined also lands on the default of 120 000, so this helper cannot open a sheet
  // without a total.
  cubit.setOrderPrice(price);
  return { cubit, effects };
}

/** What the user does: pick a tile, or type into (or empty) the field of a type. */
type Act = { tile: PaymentType } | { type: PaymentType; typed: string };

function perform(cubit: PaymentCubit, acts: Act[]): void {
  for (const act of acts) {
    // An empty text has to go to clearField: Number('') is 0, so fieldControl would store a zero
    // entry instead of marking the type as cleared. Other texts lose their spaces first, '50 000'
    // becoming 50000.
    if ('tile' in act) cubit.setSelectedType(act.tile);
    else if (act.typed === '') cubit.clearField(act.type);
    else cubit.fieldControl({ price: Number(act.typed.replace(/ /g, '')), paymentType: act.type });
  }
}

/**
 * `sent` is in sending order: typed entries by first entry, then a prefilled total. `undefined`
 * means that no request is made at all. A typed '0' ends there too: its entry keeps the 120 000
 * prefill out, and then the filter on positive prices drops it.
 */
const cases: { name: string; acts: Act[]; sent: Payment[] | undefined }[] = [
  { name: 'pay on an untouched sheet sends the prefilled total in cash', acts: [], sent: [{ price: 120000, paymentType: CASH }] },
  { name: 'the prefilled total of P2P goes out as a card payment', acts: [{ tile: P2P }], sent: [{ price: 120000, paymentType: CARD }] },
  {
    name: 'cash 50 000, then card 70 000, sends both',
    acts: [{ type: CASH, typed: '50 000' }, { tile: CARD }, { type: CARD, typed: '70 000' }],
    sent: [{ price: 50000, paymentType: CASH }, { price: 70000, paymentType: CARD }],
  },
  {
    name: 'MIX starts empty and sends what was typed in both fields',
    acts: [{ tile: MIX }, { type: CASH, typed: '20 000' }, { type: CARD, typed: '100 000' }],
    sent: [{ price: 20000, paymentType: CASH }, { price: 100000, paymentType: CARD }],
  },
  { name: 'MIX with nothing typed sends nothing', acts: [{ tile: MIX }], sent: undefined },
  { name: 'an emptied field sends nothing', acts: [{ type: CASH, typed: '5 000' }, { type: CASH, typed: '' }], sent: undefined },
  {
    name: 'an emptied field removes only its own type',
    acts: [{ tile: MIX }, { type: CASH, typed: '5 000' }, { type: CARD, typed: '7 000' }, { type: CASH, typed: '' }],
    sent: [{ price: 7000, paymentType: CARD }],
  },
  {
    name: 'a field typed into again after emptying counts again',
    acts: [{ type: CASH, typed: '' }, { type: CASH, typed: '9 000' }],
    sent: [{ price: 9000, paymentType: CASH }],
  },
  { name: 'a zero amount is no payment', acts: [{ type: CASH, typed: '0' }], sent: undefined },
];

describe('PaymentCubit pays what the fields show', () => {
  it.each(cases)('$name', async ({ acts, sent }) => {
    const { cubit, effects } = openSheet();
    perform(cubit, acts);
    // With nothing to send this resolves at once without touching the repo, so awaiting it is fine
    // in both branches.
    await cubit.payment(41, false);
    if (sent === undefined) {
      expect(repo.paid).toEqual([]);
      expect(effects).toEqual([]);
    } else {
      // Comparing the whole list also proves that exactly one request went out.
      expect(repo.paid).toEqual([{ payments: sent, orderId: 41, pickUp: false }]);
      expect(effects).toEqual([{ effect: PaymentEffect.success }]);
      expect(basics.display.messages.map((m) => m.text)).toEqual([Strings.successfullyUpdated]);
    }
  });

  // `shown: undefined` stands for an empty field. The amount is looked up in a fixed order: the
  // typed entry first, then nothing for a cleared type or MIX, and only then the order's total.
  it.each([
    { name: 'a single way shows the total until edited', acts: [] as Act[], type: CASH, shown: 120000 },
    { name: 'a field shows what was typed for its type, also after switching back', acts: [{ type: CASH, typed: '50 000' }, { tile: CARD }, { tile: CASH }] as Act[], type: CASH, shown: 50000 },
    { name: 'an emptied field stays empty after switching back', acts: [{ type: CASH, typed: '' }, { tile: CARD }, { tile: CASH }] as Act[], type: CASH, shown: undefined },
    { name: 'MIX fields start empty', acts: [{ tile: MIX }] as Act[], type: CARD, shown: undefined },
  ])('$name', ({ acts, type, shown }) => {
    const { cubit } = openSheet();
    perform(cubit, acts);
    expect(fieldAmount(cubit.buildable, type)).toBe(shown);
  });

  it('a pick-up order is paid through the pick-up path', async () => {
    const { cubit } = openSheet(30000);
    await cubit.payment(9, true);
    expect(repo.paid).toEqual([{ payments: [{ price: 30000, paymentType: CASH }], orderId: 9, pickUp: true }]);
  });
});

describe('the summary beside the total is what "pay" sends', () => {
  // A typed amount survives a change of tile. With cash 50 000 typed and CARD then picked, CARD
  // has no entry of its own, so it contributes the 120 000 total and the sum is 170 000. Typing 70
  // 000 for card replaces that prefill and gives 120 000.
  it.each([
    { name: 'untouched: the prefilled total in cash', acts: [] as Act[], shown: [[CASH, 120000]], sum: 120000 },
    {
      name: 'cash 50 000, then the CARD tile left prefilled: both, 170 000',
      acts: [{ type: CASH, typed: '50 000' }, { tile: CARD }] as Act[],
      shown: [[CASH, 50000], [CARD, 120000]],
      sum: 170000,
    },
    {
      name: 'cash 50 000, then card 70 000: both, 120 000',
      acts: [{ type: CASH, typed: '50 000' }, { tile: CARD }, { type: CARD, typed: '70 000' }] as Act[],
      shown: [[CASH, 50000], [CARD, 70000]],
      sum: 120000,
    },
    { name: 'MIX with nothing typed: nothing', acts: [{ tile: MIX }] as Act[], shown: [], sum: 0 },
    { name: 'an emptied cash field, then P2P: the total as card', acts: [{ type: CASH, typed: '' }, { tile: P2P }] as Act[], shown: [[CARD, 120000]], sum: 120000 },
  ])('$name', async ({ acts, shown, sum }) => {
    const { cubit } = openSheet();
    perform(cubit, acts);
    const summary = paymentSummary(cubit.buildable);
    expect(summary.payments.map((p) => [p.paymentType, p.price])).toEqual(shown);
    expect(summary.sum).toBe(sum);
    await cubit.payment(41, false);
    // flatMap turns "no request" into an empty list, so the MIX row with an empty summary passes
    // through the same comparison.
    expect(repo.paid.flatMap((p) => p.payments)).toEqual(summary.payments);
  });
});

describe('PaymentCubit failures', () => {
  // `fail` picks which call of the fake repo is made to fail for the row.
  it.each([
    { name: 'a failed payment', run: (c: PaymentCubit) => c.payment(41, false), fail: 'payment' as const },
    { name: 'a failed print', run: (c: PaymentCubit) => c.printCheck(41), fail: 'print' as const },
  ])('$name keeps everything entered and shows the service text', async ({ run, fail }) => {
    const { cubit, effects } = openSheet();
    // MIX has no prefill, so without the typed 20 000 the payment would return early and never
    // reach the failing repo.
    perform(cubit, [{ tile: MIX }, { type: CASH, typed: '20 000' }]);
    repo.fail[fail] = httpFailure('Printer is offline');
    await run(cubit);
    // No effect means the page's listener does not run, so the sheet stays open.
    expect(effects).toEqual([]);
    expect(basics.display.messages.map((m) => m.text)).toEqual(['Printer is offline']);
    // Both loading flags must be down again, since either one left true would make every later pay
    // or print return at once.
    expect(cubit.buildable).toMatchObject({
      paymentLoading: false,
      printLoading: false,
      paymentType: MIX,
      payments: [{ price: 20000, paymentType: CASH }],
    });
  });

  // Two questions decide each row. The order's status tells whether the sheet ends, and for a paid
  // order, whether the service answered tells a warning with its text from the usual success
  // notice. For an open order the failure is thrown on and shown as an error.
  it.each([
    {
      name: 'refused as already paid: the service text, and the sheet ends as after a payment',
      failure: () => httpFailure('Order №41 is already paid and closed.', 409),
      status: 'PAID',
      notice: { type: 'warning', text: 'Order №41 is already paid and closed.' },
      ended: true,
    },
    {
      name: 'an answer lost with the order paid: the payment went through',
      failure: () => noAnswer(),
      status: 'PAID',
      notice: { type: 'success', text: Strings.successfullyUpdated },
      ended: true,
    },
    {
      name: 'an answer lost with the order still open: no connection, the sheet stays',
      failure: () => noAnswer(),
      status: 'OPEN',
      notice: { type: 'error', text: Strings.noConnection },
      ended: false,
    },
    {
      name: 'a refusal of an open order: its text, the sheet stays',
      failure: () => httpFailure('Not enough', 400),
      status: 'OPEN',
      notice: { type: 'error', text: 'Not enough' },
      ended: false,
    },
  ])('a failed payment whose order is then looked at: $name', async ({ failure, status, notice, ended }) => {
    const { cubit, effects } = openSheet();
    repo.fail.payment = failure();
    // Set before paying, because the cubit reads the order as soon as the payment fails.
    repo.order = { id: 41, status };
    await cubit.payment(41, false);
    expect(effects).toEqual(ended ? [{ effect: PaymentEffect.success }] : []);
    expect(basics.display.messages.map((m) => ({ type: m.type, text: m.text }))).toEqual([notice]);
  });

  it('tapping pay twice sends one request', async () => {
    const { cubit } = openSheet();
    const first = cubit.payment(41, false);
    // These two calls run before the first one settles and find paymentLoading already true. The
    // test therefore relies on the loading state being built synchronously when a request starts.
    void cubit.payment(41, false);
    void cubit.printCheck(41);
    await first;
    expect(repo.paid).toHaveLength(1);
    expect(repo.printed).toHaveLength(0);
  });

  // printCheck passes no onData handler, so the success effect is emitted but no message is shown.
  it('a printed check ends the sheet like a payment, without the notice', async () => {
    const { cubit, effects } = openSheet();
    await cubit.printCheck(41);
    expect(repo.printed).toEqual([41]);
    expect(effects).toEqual([{ effect: PaymentEffect.success }]);
    expect(basics.display.messages).toEqual([]);
  });
});
