/*
 * Shows where one application's goods go and what they are, for viewing only. The route's
 * transactionId drives the page: init hands it to the cubit to fetch, and the builder draws the
 * cubit's transaction, with its error and loading flags passed to loadable. Without an id no fetch
 * starts and an empty view takes the place of the content.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { Strings } from '@/common/gen/strings';
import type { AcceptApplicationRouteArgs } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { BaseAppBar } from '@/common/widgets/base_app_bar';
import { EmptyView } from '@/common/widgets/empty_view';
import { productQuantityText, type Product } from '@/features/store_keeper/domain/model/product/product';

import { LabelRow } from '../../widgets/label_row';
import { AcceptApplicationCubit } from './cubit/accept_application_cubit';

type Props = { route?: { params?: Partial<AcceptApplicationRouteArgs> } };


function ProductRows({ products }: { products: readonly Product[] }) {
  // The hook re-renders the rows when the window is resized or rotated. A width of 360 gives a
  // limit of 360 / 2 - 48 = 132 for each row.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.rows}>
      {products.map((p, i) => (
        <LabelRow key={p.id ?? `i${i}`} label={p.product ?? ''} value={productQuantityText(p)} maxWidth={width / 2 - 48} testID={`details-product-${i}`} />
      ))}
    </View>
  );
}

/** An application's receiving warehouse and goods; the same for active and archived ones. */
export const AcceptApplicationPage = createPage<AcceptApplicationCubit, Props>({
  cubit: AcceptApplicationCubit,
  displayName: 'AcceptApplicationPage',
  // Compared with undefined rather than tested for truth, so an id of 0 is still fetched.
  init: ({ cubit, props }) => {
    const id = props.route?.params?.transactionId;
    if (id !== undefined) void cubit.fetchData(id);
  },
  // The id check here must agree with the one in init: without an id nothing was requested, so the
  // empty view is chosen before the error and loading flags are looked at.
  builder: ({ props, loadable }, b) => (
    <SafeAreaView style={styles.page} testID="application-details">
      <BaseAppBar title={Strings.confirmationOfMovement} />
      {props.route?.params?.transactionId === undefined ? (
        <EmptyView />
      ) : (
        loadable(
          () => (
            <ScrollView contentContainerStyle={styles.content}>
              <AppText size={16} weight={500}>
                {Strings.recipientInformation}
              </AppText>
              <View style={styles.top16}>
                <LabelRow label={Strings.wereHouse} value={b.transaction?.toWarehouse ?? ''} testID="details-warehouse" />
              </View>
              <AppText size={16} weight={500} style={styles.top16}>
                {Strings.goodsToMove}
              </AppText>
              <ProductRows products={b.transaction?.products ?? []} />
            </ScrollView>
          ),
          b.error,
          b.loading,
        )
      )}
    </SafeAreaView>
  ),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  content: { padding: 16 },
  top16: { marginTop: 16 },
  rows: { marginTop: 16, gap: 8 },
});
