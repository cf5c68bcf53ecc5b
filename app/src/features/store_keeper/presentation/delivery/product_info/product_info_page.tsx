/*
 * Shows the chosen products and the recipient for a last check, lets the keeper change counts, and
 * sends the delivery. The route's arguments are what gets drawn, while the cubit holds the product
 * list that gets sent: init copies the products into it, the counters edit that copy by position,
 * and the confirm button joins it with the warehouses from the route. Without complete arguments
 * the body stays empty and the router goes back to the delivery tab. A part that draws nothing
 * keeps the page in place during a send, and the cubit's completion effect then replaces the whole
 * stack.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { KeeperMainRoute, type ProductInfoRouteArgs } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { BaseAppBar } from '@/common/widgets/base_app_bar';
import { CommonButton } from '@/common/widgets/common_button';
import { onBackPress } from '@/common/widgets/sheet/back_press';
import type { Product } from '@/features/store_keeper/domain/model/product/product';

import { LabelRow } from '../../widgets/label_row';
import { useDeliveryOrRestart } from '../delivery_args';
import { Counter } from '../products/widgets/counter';
import { ProductInfoCubit } from './cubit/product_info_cubit';

/**
 * Everything is optional because the page can be opened by its address, with no params at all;
 * Confirmation checks them before use.
 */
type Props = { route?: { params?: Partial<ProductInfoRouteArgs> } };

/**
 * The index goes through the counter and comes back in onChanged, which is how the cubit knows
 * which product to change.
 */
function ProductRow({ product, index, width, onChanged }: { product: Product; index: number; width: number; onChanged: (count: number, index: number) => void }) {
  // Without a measure unit there is no counter, so that count is plain text and is sent as it
  // came. With the unit "kg" and a count of 3, the counter starts at 3 and " kg" follows it.
  const value = product.measureUnit ? (
    <View style={styles.counter}>
      <Counter compact index={index} initialValue={product.count} onChanged={onChanged} testID={`confirm-counter-${index}`} />
      <AppText size={14} weight={500} lines={1}>
        {` ${product.measureUnit}`}
      </AppText>
    </View>
  ) : (
    String(product.count)
  );
  return <LabelRow label={product.product ?? ''} value={value} maxWidth={width} testID={`confirm-product-${index}`} />;
}

/**
 * The rows come from the route's list, not from the cubit's, so an edit here does not change the
 * products these rows are given.
 */
function Confirmation({ args, cubit, loading }: { args: Partial<ProductInfoRouteArgs> | undefined; cubit: ProductInfoCubit; loading: boolean }) {
  // Must stay above the early return: React needs the same hooks to run on every render.
  const { width } = useWindowDimensions();
  // Also narrows the type: past this line both the recipient and the delivery are known to be
  // there. Otherwise nothing is drawn while the hook's effect moves to the delivery tab.
  if (!useDeliveryOrRestart(args)) return null;
  const { recipient, deliveryInfo } = args;
  // Half the window less 40: a window 390 wide gives 155 for each text.
  const half = width / 2 - 40;
  // The rows must keep the order of the list given to the cubit, since they report a position and
  // not an id. Setting the second row to 0 calls productCountChanged(0, 1).
  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText size={16} weight={500}>
          {Strings.recipientInformation}
        </AppText>
        <View style={styles.rows}>
          <LabelRow label={Strings.wereHouse} value={recipient.name ?? ''} maxWidth={half} testID="confirm-warehouse" />
          <LabelRow label={Strings.responsiblePerson} value={recipient.storeKeeperName ?? ''} maxWidth={half} />
          <LabelRow label={Strings.phoneNumber} value={recipient.storeKeeperPhone ?? ''} maxWidth={half} />
          <LabelRow label={Strings.address} value={recipient.address ?? ''} maxWidth={half} />
        </View>
        <AppText size={16} weight={500} style={styles.heading}>
          {Strings.goodsToMove}
        </AppText>
        <View style={styles.rows}>
          {(deliveryInfo.products ?? []).map((product, index) => (
            <ProductRow
              key={product.id ?? `i${index}`}
              product={product}
              index={index}
              width={half}
              onChanged={(count, i) => cubit.productCountChanged(count, i)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <CommonButton
          testID="confirm-movement"
          text={Strings.confirmMovement}
          backgroundColor={colors().primary}
          loading={loading}
          onPressed={() => void cubit.createApplication(deliveryInfo)}
        />
      </View>
    </View>
  );
}

/**
 * Leaving closes the page's state holder, so the result of a send on its way would be lost and
 * a second confirmation would move the stock twice: while sending, the system back does nothing
 * and the navigator keeps the page (the browser's back included; its address is put back). The
 * check reads the state holder at the moment of leaving, so the page's own way on after a
 * created application is never held.
 */
function HoldWhileSending({ cubit, sending }: { cubit: ProductInfoCubit; sending: boolean }) {
  // Read from the context directly, so that outside a navigator it is undefined and the listener
  // below is simply not added.
  const navigation = useContext(NavigationContext);
  // The handler exists just while sending; its return value is the effect's cleanup, which removes
  // it once sending ends or the page goes.
  useEffect(() => (sending ? onBackPress(() => true) : undefined), [sending]);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        // After a created application loading may still be true when the page moves on, so the
        // check uses cubit.sending, which is false as soon as the cubit has marked the application
        // as sent.
        if (cubit.sending) event.preventDefault();
      }),
    [navigation, cubit],
  );
  return null;
}

/** The delivery's last step: the recipient, the chosen products with compact counters, and sending. */
export const ProductInfoPage = createPage<ProductInfoCubit, Props>({
  cubit: ProductInfoCubit,
  displayName: 'ProductInfoPage',
  // createApplication sends the cubit's products in place of the route's, so without this copy the
  // delivery would go out with no products.
  init: ({ cubit, props }) => cubit.setProductList(props.route?.params?.deliveryInfo?.products),
  // A fresh main page on its first tab; the delivery tab starts over.
  listener: () => getIt.get(AppRouter).replaceAll([KeeperMainRoute]),
  builder: ({ cubit, props }, b) => (
    <SafeAreaView style={styles.page} testID="product-info-page">
      <HoldWhileSending cubit={cubit} sending={b.loading} />
      <BaseAppBar title={Strings.confirmationOfMovement} canGoBack={b.loading ? false : undefined} />
      <Confirmation args={props.route?.params} cubit={cubit} loading={b.loading} />
    </SafeAreaView>
  ),
});

/**
 * Module-level styles, so these colors are read once at load, unlike the button's color, which is
 * read on render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  body: { flex: 1 },
  content: { padding: 16 },
  rows: { marginTop: 16, gap: 8 },
  heading: { marginTop: 24 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
});
