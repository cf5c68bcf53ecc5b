import { Fragment } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { AppNavigator } from '@/common/router/app_navigator';
import { currentLocale } from '@/common/utils/i18n';
import { LanguageProvider } from '@/common/utils/language_provider';
import { DisplayWidget } from '@/common/widgets/display/display_widget';
import { SheetHost } from '@/common/widgets/sheet/sheet_host';
import { OrderListener } from '@/features/waiter/presentation/main/background_service/order_listener';

import { AppRebuild } from './app_rebuild';
import { AppCubit } from './cubit/app_cubit';
import { routePages } from './route_pages';

/** The application root: re-keyed by `selected`, so a new value rebuilds every page below. */
export const MyApp = createPage({
  cubit: AppCubit,
  displayName: 'MyApp',
  init: ({ cubit }) => getIt.get(AppRebuild).attach(cubit),
  builder: (_context, buildable) => {
    getIt.get(LanguageProvider).setContext(currentLocale());
    return (
      <SafeAreaProvider>
        <DisplayWidget>
          <Fragment key={buildable.selected ?? ''}>
            <OrderListener>
              <AppNavigator pages={routePages} />
            </OrderListener>
            <SheetHost />
          </Fragment>
        </DisplayWidget>
      </SafeAreaProvider>
    );
  },
});
