import { PaymentType, type Payment } from '@/features/waiter/domain/model/table/payment';

export type PaymentBuildable = {
  readonly printLoading: boolean;
  readonly paymentLoading: boolean;
  readonly paymentType: PaymentType;
  /** Amounts typed so far, at most one per type, in the order of first entry. */
  readonly payments?: readonly Payment[];
  /** The order's total, which a field of a single way of payment shows until it is edited. */
  readonly orderPrice?: number;
  /** Types whose field was emptied: they show nothing and send nothing. */
  readonly cleared: readonly PaymentType[];
};

export const initialPaymentBuildable: PaymentBuildable = {
  printLoading: false,
  paymentLoading: false,
  paymentType: PaymentType.CASH,
  cleared: [],
};

export const PaymentEffect = { success: 'success' } as const;
export type PaymentEffect = (typeof PaymentEffect)[keyof typeof PaymentEffect];

export type PaymentListenable = { readonly effect: PaymentEffect };

/** The amount fields each selected type shows, in order (P2P is paid as a card payment). */
export function fieldTypesFor(selected: PaymentType): readonly PaymentType[] {
  switch (selected) {
    case PaymentType.CASH:
      return [PaymentType.CASH];
    case PaymentType.CARD:
    case PaymentType.P2P:
      return [PaymentType.CARD];
    case PaymentType.MIX:
      return [PaymentType.CASH, PaymentType.CARD];
  }
}

/** The amount a field shows: what was typed for its type, else the order's total unless MIX or emptied. */
export function fieldAmount(b: PaymentBuildable, type: PaymentType): number | undefined {
  const typed = b.payments?.find((p) => p.paymentType === type);
  if (typed) return typed.price;
  if (b.cleared.includes(type) || b.paymentType === PaymentType.MIX) return undefined;
  return b.orderPrice;
}

/**
 * What "pay" sends: every typed amount (also of types no longer shown), then the prefilled
 * total of a shown field that was not edited. Zero amounts are not payments.
 */
export function paymentsToSend(b: PaymentBuildable): Payment[] {
  const sent: Payment[] = [...(b.payments ?? [])];
  for (const type of fieldTypesFor(b.paymentType)) {
    if (sent.some((p) => p.paymentType === type)) continue;
    const price = fieldAmount(b, type);
    if (price !== undefined) sent.push({ price, paymentType: type });
  }
  return sent.filter((p) => p.price > 0);
}

/** What "pay" sends, by type, and its sum, shown beside the order's total before the tap. */
export function paymentSummary(b: PaymentBuildable): { payments: Payment[]; sum: number } {
  const payments = paymentsToSend(b);
  return { payments, sum: payments.reduce((sum, p) => sum + p.price, 0) };
}
