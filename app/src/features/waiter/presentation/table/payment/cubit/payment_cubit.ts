import { BaseCubit } from '@/common/base/base_cubit';
import { endedWithoutAnswer, serviceErrorText } from '@/common/base/callable';
import { Strings } from '@/common/gen/strings';
import type { Payment, PaymentType } from '@/features/waiter/domain/model/table/payment';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import {
  initialPaymentBuildable,
  PaymentEffect,
  paymentsToSend,
  type PaymentBuildable,
  type PaymentListenable,
} from './payment_state';

/** The status of an order that is paid and closed. */
const PAID = 'PAID';

/** The payment sheet of one order: the way of payment, the amounts, paying and printing the check. */
export class PaymentCubit extends BaseCubit<PaymentBuildable, PaymentListenable> {
  constructor(private readonly repo: TableRepo) {
    super(initialPaymentBuildable);
  }

  /** The order's total, shown in the field of a single way of payment until edited. */
  setOrderPrice(price: number | undefined): void {
    this.build((b) => ({ ...b, orderPrice: price }));
  }

  setSelectedType(type: PaymentType): void {
    this.build((b) => ({ ...b, paymentType: type }));
  }

  /** The amount typed for `payment.paymentType`: replaces that type's entry or appends one. */
  fieldControl(payment: Payment): void {
    const payments = [...(this.buildable.payments ?? [])];
    const at = payments.findIndex((p) => p.paymentType === payment.paymentType);
    if (at >= 0) payments[at] = payment;
    else payments.push(payment);
    this.build((b) => ({ ...b, payments, cleared: b.cleared.filter((t) => t !== payment.paymentType) }));
  }

  /** An emptied field: its type is no longer paid. */
  clearField(type: PaymentType): void {
    this.build((b) => ({
      ...b,
      payments: b.payments?.filter((p) => p.paymentType !== type),
      cleared: b.cleared.includes(type) ? b.cleared : [...b.cleared, type],
    }));
  }

  /** Sends what the fields show; nothing when they show no amount or a request is running. */
  payment(orderId: number, pickUp: boolean): Promise<void> {
    const b = this.buildable;
    const payments = paymentsToSend(b);
    if (payments.length === 0 || b.paymentLoading || b.printLoading) return Promise.resolve();
    return this.callable(this.pay(payments, orderId, pickUp), {
      buildOnStart: () => ({ ...this.buildable, paymentLoading: true }),
      onErrorData: (text) => this.display.error(text),
      invokeOnData: () => ({ effect: PaymentEffect.success }),
      onData: (refusal) => (refusal === undefined ? this.display.success(Strings.successfullyUpdated) : this.display.warning(refusal)),
      buildOnDone: () => ({ ...this.buildable, paymentLoading: false }),
    });
  }

  /**
   * Pays; when the payment fails, the order is looked at: a paid order (by this payment whose
   * answer was lost, or by one before it, which the service then refuses as already paid)
   * leaves the sheet as a payment does. Gives the service's refusal text, if there was one.
   */
  private async pay(payments: readonly Payment[], orderId: number, pickUp: boolean): Promise<string | undefined> {
    try {
      await this.repo.payment(payments, orderId, pickUp);
      return undefined;
    } catch (failure) {
      const paid = await this.repo.tableOrder(orderId).then(
        (order) => order.status === PAID,
        () => false,
      );
      if (!paid) throw failure;
      return endedWithoutAnswer(failure) ? undefined : serviceErrorText(failure);
    }
  }

  printCheck(orderId: number): Promise<void> {
    const b = this.buildable;
    if (b.paymentLoading || b.printLoading) return Promise.resolve();
    return this.callable(this.repo.printCheck(orderId), {
      buildOnStart: () => ({ ...this.buildable, printLoading: true }),
      onErrorData: (text) => this.display.error(text),
      invokeOnData: () => ({ effect: PaymentEffect.success }),
      buildOnDone: () => ({ ...this.buildable, printLoading: false }),
    });
  }
}
