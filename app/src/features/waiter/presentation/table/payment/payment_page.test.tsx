/*
 * Renders the payment page around a cubit with a fake repo and checks the amounts on screen before
 * and after cash is typed and another tile is picked. Nothing is paid here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getIt } from '@/common/di/registry';
import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { Strings } from '@/common/gen/strings';
import { FakeOrderingRepo } from '@/test/fake_ordering_repo';
import { renderApp } from '@/test/render';

import { PaymentCubit } from './cubit/payment_cubit';
import { PaymentPage } from './payment_page';

/**
 * Applies the currency text first and the digit spacing second, as the section does, so expected
 * and drawn strings match.
 */
const sum = (amount: string) => spaceSeparateNumbers(Strings.sum({ index: amount }));

describe('PaymentPage', () => {
  it('shows, beside the total, every amount "pay" will send: cash typed before the card tile was picked', () => {
    renderApp(<PaymentPage order={{ id: 41, number: 7, table_number: 3, price: 120000, pick_up: false }} />, {
      register: () => getIt.registerFactory(PaymentCubit, () => new PaymentCubit(new FakeOrderingRepo())),
    });
    expect(screen.getByTestId('payment-to-send-sum')).toHaveTextContent(Strings.paymentToSend({ index: sum('120000') }));

    fireEvent.changeText(screen.getByTestId('amount-CASH'), '50000');
    fireEvent.press(screen.getByTestId('payment-type-CARD'));

    expect(screen.getByTestId('payment-total')).toHaveTextContent(sum('120000'));
    // The typed 50 000 in cash stays and CARD adds its prefilled 120 000, while the order's total
    // above remains 120 000.
    expect(screen.getByTestId('payment-to-send-sum')).toHaveTextContent(Strings.paymentToSend({ index: sum('170000') }));
    expect(screen.getByTestId('payment-to-send-CASH')).toHaveTextContent(`${Strings.cash}: ${sum('50000')}`);
    expect(screen.getByTestId('payment-to-send-CARD')).toHaveTextContent(`${Strings.bankCard}: ${sum('120000')}`);
  });
});
