/*
 * Draws one paged list of order cards and reports scrolling, pulling and retrying back to its
 * controller. AllOrders handles a missing controller; PagedOrders subscribes to an existing one
 * and renders from its state. The controller owns pages, loading and errors, and this code keeps
 * no copy: each user action calls the controller, whose next state redraws the list. Progress and
 * errors are drawn as the list's footer, so the header and the loaded cards stay in place.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';

import { firstContent } from '@/common/base/first_content';
import { colors } from '@/common/theme/palette';
import { Strings } from '@/common/gen/strings';
import type { PagingState } from '@/common/widgets/paging/paging_controller';
import { AppText } from '@/common/widgets/app_text';
import { useNativeDriver } from '@/common/widgets/native_driver';
import { CustomButton } from '@/common/widgets/custom_button';
import { EmptyView } from '@/common/widgets/empty_view';
import { LoadingView } from '@/common/widgets/loading_view';
import { AppRefreshControl } from '@/common/widgets/refresh_control';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import type { OrdersController } from '../cubit/home_state';
import { OrderView } from './order_view';

const FADE_IN_MS = 250;

export interface AllOrdersProps {
  controller?: OrdersController;
  isArchive: boolean;
  isMine: boolean;
  /** Scrolls with the list, above its first card. */
  header?: ReactElement;
}

/** One paged list of order cards: pull to restart, the next page near the end. */
export function AllOrders({ controller, isArchive, isMine, header }: AllOrdersProps) {
  // PagedOrders is a separate component because its hooks need a controller and may not be called
  // conditionally. The header is still drawn here, so the segments stay usable.
  if (!controller) {
    return (
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        <EmptyView />
      </ScrollView>
    );
  }
  return <PagedOrders controller={controller} isArchive={isArchive} isMine={isMine} header={header} />;
}

function usePagingState(controller: OrdersController): PagingState<TableOrder, number> {
  // Memoised because useSyncExternalStore subscribes again whenever it gets a new function; this
  // way that happens only when the controller changes, as on a switch of segment.
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(() => onChange()), [controller]);
  // React compares snapshots by identity, so the controller has to return the same state object
  // until something changes; a new object on each read would cause endless renders.
  const snapshot = () => controller.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function PagedOrders({ controller, isArchive, isMine, header }: AllOrdersProps & { controller: OrdersController }) {
  const state = usePagingState(controller);
  const firstPage = state.pages.length === 0;
  // The first cards (or what stands for them) are what a start waits for; the rest loads after.
  const settled = !firstPage || state.error !== undefined;
  // Runs when settled changes, not on each new page. A failed first page counts too, since
  // otherwise a start without a connection would never be marked.
  useEffect(() => {
    if (settled) firstContent.mark();
  }, [settled]);

  let footer: ReactElement | null = null;
  // Loading is tested before the error in both cases, so a request under way shows progress even
  // if an error is still in the state. With no page loaded the large indicator is used, and below
  // existing cards the ordinary loading view.
  if (firstPage && state.loading) footer = <FirstPageProgress />;
  else if (firstPage && state.error !== undefined) footer = <PageError onRetry={() => controller.retry()} />;
  else if (state.loading) footer = <LoadingView />;
  else if (state.error !== undefined) footer = <PageError onRetry={() => controller.retry()} />;

  return (
    <FlashList
      testID="all-orders"
      data={state.items as TableOrder[]}
      keyExtractor={(order, index) => `${order.id ?? 'x'}-${index}`}
      renderItem={({ item }) => (
        <FadeIn>
          <OrderView order={item} isArchive={isArchive} isMine={isMine} />
        </FadeIn>
      )}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={state.nextPageKey === undefined && !state.loading ? <EmptyView text="" /> : null}
      contentContainerStyle={styles.content}
      onEndReached={() => controller.requestNextPage()}
      onEndReachedThreshold={0.5}
      refreshControl={<AppRefreshControl onRefresh={() => controller.refresh()} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function FadeIn({ children }: { children: ReactElement }) {
  // The lazy initialiser creates one value per mounted cell and keeps it across renders, so a card
  // that is merely redrawn does not fade in again.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver });
    animation.start();
    // Stops a fade that is still running when the cell is unmounted.
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function FirstPageProgress() {
  return (
    <View style={styles.firstPage} testID="orders-first-page-progress">
      <ActivityIndicator size="large" color={colors().primary} />
    </View>
  );
}

/**
 * Serves a failed first page and a failed later one alike; in the second case it appears below the
 * cards already loaded, which stay visible.
 */
function PageError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.firstPage} testID="orders-page-error">
      <AppText size={16} weight={600} align="center">
        {Strings.wentWrong}
      </AppText>
      <CustomButton text={Strings.tryAgain} onTap={onRetry} height={44} width={160} style={styles.retry} testID="orders-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16, paddingHorizontal: 16 },
  separator: { height: 8 },
  firstPage: { paddingVertical: 48, alignItems: 'center' },
  retry: { marginTop: 16 },
});
