import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { Strings } from '@/common/gen/strings';

/** The ways of payment, in their order; the values are their JSON texts. */
export const PaymentType = {
  CASH: 'CASH',
  CARD: 'CARD',
  P2P: 'P2P',
  MIX: 'MIX',
} as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

export const paymentTypes: readonly PaymentType[] = [PaymentType.CASH, PaymentType.CARD, PaymentType.P2P, PaymentType.MIX];

/** One part of a payment; both fields are always present. */
export type Payment = {
  readonly price: number;
  readonly paymentType: PaymentType;
};

/** `price` goes out as a whole amount. */
export const paymentJson = jsonRecordOf<Payment>({
  price: field.int(),
  paymentType: field.oneOf(paymentTypes, 'payment_type'),
});

const icons: Readonly<Record<PaymentType, string>> = {
  CASH: 'assets/icons/money_card.svg',
  CARD: 'assets/icons/bank.svg',
  P2P: 'assets/icons/money_card.svg',
  MIX: 'assets/icons/money_card.svg',
};

/** Title (in the current language) and icon asset path of each way of payment. */
export const PaymentExtensions = {
  title(type: PaymentType): string {
    switch (type) {
      case PaymentType.CASH:
        return Strings.cash;
      case PaymentType.CARD:
        return Strings.bankCard;
      case PaymentType.P2P:
        return Strings.p2Ppayment;
      case PaymentType.MIX:
        return 'MIX';
    }
  },
  icon(type: PaymentType): string {
    return icons[type];
  },
};
