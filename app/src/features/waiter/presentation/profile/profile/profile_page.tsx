/*
 * Lays out the profile tab from the state of ProfileCubit and sends the user to the login when the
 * session ends. State flows down from the builder into the avatar, figures, readiness and menu
 * sections, while taps go back to the cubit, from the sections or from the callbacks passed to
 * them. One-off effects take a separate path through the listener. Both ways out, the login effect
 * and a confirmed log-out, meet in toLogin.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme/palette';
import { createPage, loadable } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { LoginRoute } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import { AppRefreshControl } from '@/common/widgets/refresh_control';
import { showLogOutDialog } from '@/common/widgets/log_out_dialog';

import { ReadinessSection } from '../readiness/readiness_section';
import { ProfileCubit } from './cubit/profile_cubit';
import { ProfileEffect } from './cubit/profile_state';
import { AvatarWidget } from './widgets/avatar_widget';
import { CatalogSection } from './widgets/catalog_section';
import { RatingBox } from './widgets/rating_box';

/**
 * Replaces the whole route list instead of pushing, so that going back cannot return to the
 * profile. The router is looked up at the time of the call.
 */
function toLogin(): void {
  getIt.get(AppRouter).replaceAll([LoginRoute]);
}

/** The profile tab: photo, name, figures, menu and the came/went button. */
export const ProfilePage = createPage<ProfileCubit, object>({
  cubit: ProfileCubit,
  displayName: 'ProfilePage',
  listener: (_context, listenable) => {
    // Navigation belongs here and not in the builder: the builder runs again with each new state
    // and would navigate repeatedly.
    if (listenable.effect === ProfileEffect.login) toLogin();
  },
  // The record may be absent, so texts fall back to an empty string, while missing figures are
  // passed on as undefined for RatingBox to show as 0.
  builder: ({ cubit }, b) => (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        <AppText size={18} weight={600}>
          {Strings.profile}
        </AppText>
      </View>
      {loadable(
        () => (
          <ScrollView
            contentContainerStyle={styles.content}
            refreshControl={<AppRefreshControl onRefresh={() => cubit.getWaiter()} />}
          >
            <AvatarWidget image={b.image} photo={b.waiter?.photo} />
            <AppText size={18} weight={600} align="center" style={styles.name} testID="profile-name">
              {b.waiter?.name ?? ''}
            </AppText>
            <AppText size={16} weight={500} color={colors().grey} align="center" style={styles.below4}>
              {b.waiter?.restaurant ?? ''}
            </AppText>
            <AppText size={16} weight={500} color={colors().grey} align="center" style={styles.below4}>
              {Strings.waiter}
            </AppText>
            <View style={styles.figures}>
              <RatingBox rating={b.waiter?.rating} profit={b.waiter?.profit} orderCount={b.waiter?.orderCount} />
            </View>
            <ReadinessSection openSignal={b.readinessShown} />
            <CatalogSection
              waiter={b.waiter}
              attendanceLoading={b.attendanceLoading}
              onLogout={() =>
                showLogOutDialog(() => {
                  // The login opens only after logout has fulfilled; a rejected logout leaves the
                  // user on this page.
                  void cubit.logout().then(toLogin);
                })
              }
            />
          </ScrollView>
        ),
        b.error,
        b.loading,
        // The error view's retry fetches the record again (a failed upload also lands here).
        () => cubit.getWaiter(),
      )}
    </SafeAreaView>
  ),
});

/**
 * The bar comes before the scroll view, so it needs zIndex for its thin shadow to lie over the
 * content scrolling beneath. The shadow properties draw it on iOS and elevation on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  bar: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors().white,
    shadowColor: colors().black,
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    zIndex: 1,
  },
  content: { paddingTop: 16, paddingBottom: 16 },
  name: { marginTop: 16 },
  below4: { marginTop: 4 },
  figures: { marginVertical: 16 },
});
