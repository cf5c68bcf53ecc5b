/*
 * Builds the root page around a single optional text, `selected`, which serves as the React key of
 * the fragment holding the navigator and the sheet host. When `select` changes that text, React
 * unmounts everything under the fragment and mounts it afresh, while the two providers outside it
 * stay mounted.
 */
import { Fragment } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { NavigatorShell, routePages, splashDecided } from '@/common/di/route_pages';
import { RootNavigator } from '@/common/router/root_navigator';
import { DisplayWidget } from '@/common/widgets/display/display_widget';
import { SheetHost } from '@/common/widgets/sheet/sheet_host';

import { AppRebuild } from './app_rebuild';
import { AppCubit } from './cubit/app_cubit';

/** The application root: re-keyed by `selected`, so a new value rebuilds every page below. */
export const MyApp = createPage({
  cubit: AppCubit,
  displayName: 'MyApp',
  // Until this has run, `AppRebuild.rebuild` has no target and leaves the key unchanged.
  init: ({ cubit }) => getIt.get(AppRebuild).attach(cubit),
  builder: (_context, buildable) => {
    return (
      <SafeAreaProvider>
        <DisplayWidget>
          <Fragment key={buildable.selected ?? ''}>
            <NavigatorShell>
              <RootNavigator pages={routePages} splashDecided={splashDecided} />
            </NavigatorShell>
            <SheetHost />
          </Fragment>
        </DisplayWidget>
      </SafeAreaProvider>
    );
  },
});
