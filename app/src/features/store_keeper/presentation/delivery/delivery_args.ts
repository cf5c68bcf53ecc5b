import { useEffect } from 'react';

import { getIt } from '@/common/di/registry';
import { AppRouter } from '@/common/router/app_router';
import { KeeperMainRoute, type ProductsRouteArgs } from '@/common/router/routes';

/**
 * Whether the page has its delivery. One opened by its address has none (a record cannot
 * live in an address): it goes to the delivery tab to start over instead of a dead end.
 */
export function useDeliveryOrRestart(args: Partial<ProductsRouteArgs> | undefined): args is ProductsRouteArgs {
  const complete = args?.deliveryInfo !== undefined && args.recipient !== undefined;
  useEffect(() => {
    if (!complete) getIt.get(AppRouter).replaceAll([{ ...KeeperMainRoute, params: { screen: 'DeliveryRoute' } }]);
  }, [complete]);
  return complete;
}
