/*
 * Shows the products with a counter each and hands the chosen ones on to the confirmation page.
 * The route arguments pass a gate first; behind it the cubit's flags decide between the loading,
 * error and list views. A count changed in a card goes to the cubit, whose new list redraws the
 * cards and decides whether the proceed button is enabled. Pressing it pushes the next route with
 * the earlier delivery details, the selection and the recipient.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage, loadable } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { ProductInfoRoute, type ProductsRouteArgs } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { BaseAppBar } from '@/common/widgets/base_app_bar';
import { CommonButton } from '@/common/widgets/common_button';

import { useDeliveryOrRestart } from '../delivery_args';
import { ProductsCubit } from './cubit/products_cubit';
import { canProceed, selectionForConfirmation } from './cubit/products_state';
import { ProductsCard } from './widgets/products_card';

/**
 * Everything down to the single arguments is optional here, so the arguments count as complete
 * only behind the gate in ProductsBody.
 */
type Props = { route?: { params?: Partial<ProductsRouteArgs> } };

/**
 * Takes its children as a function so that nothing below is built when the hook turns the
 * arguments down.
 */
function ProductsBody({ args, children }: { args: Partial<ProductsRouteArgs> | undefined; children: () => ReactNode }) {
  return useDeliveryOrRestart(args) ? <>{children()}</> : null;
}

/** The delivery's second step: every product with its stock and a counter. */
export const ProductsPage = createPage<ProductsCubit, Props>({
  cubit: ProductsCubit,
  displayName: 'ProductsPage',
  builder: ({ cubit, props }, b) => (
    <SafeAreaView style={styles.page} testID="products-page">
      <BaseAppBar title={Strings.goodsToMove} />
      <ProductsBody args={props.route?.params}>
        {() =>
          loadable(
            () => (
              <View style={styles.body}>
                <FlatList
                  data={b.products ?? []}
                  keyExtractor={(p, i) => String(p.id ?? `i${i}`)}
                  contentContainerStyle={styles.list}
                  ItemSeparatorComponent={Separator}
                  renderItem={({ item, index }) => (
                    <ProductsCard
                      showCounter
                      product={item}
                      index={index}
                      onCountChanged={(count, i) => cubit.productCountChanged(count, i)}
                    />
                  )}
                />
                <View style={styles.bottom}>
                  <CommonButton
                    testID="products-proceed"
                    text={Strings.proceed}
                    backgroundColor={colors().primary}
                    enabled={canProceed(b.products)}
                    onPressed={() => {
                      // The cast relies on ProductsBody: this button is built only after the gate
                      // has accepted the arguments.
                      const args = props.route?.params as ProductsRouteArgs;
                      // Products with count 0 are left out: counts 0, 3, 0, 12 send on two
                      // products, in list order. The spread makes a new object, so the arguments
                      // of this route stay as they were.
                      getIt.get(AppRouter).push(
                        ProductInfoRoute({
                          deliveryInfo: { ...args.deliveryInfo, products: selectionForConfirmation(b.products) },
                          recipient: args.recipient,
                        }),
                      );
                    }}
                  />
                </View>
              </View>
            ),
            b.error,
            b.loading,
            () => void cubit.retry(),
          )
        }
      </ProductsBody>
    </SafeAreaView>
  ),
});

/**
 * Kept at module level so the list gets the same component type on each render; one written inline
 * would be remounted every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  body: { flex: 1 },
  list: { padding: 16 },
  separator: { height: 8 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
});
