/*
 * Shows a welcome line with the keeper's photo and name. The cubit reads the stored record in its
 * constructor, so it is in the state before the first draw; a record stored later shows only in a
 * bar made after that.
 */
import { StyleSheet, View } from 'react-native';

import { createPage } from '@/common/base/base_page';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';

import { KeeperPhoto } from '../widgets/keeper_photo';
import { ProfileBarCubit } from './cubit/profile_bar_cubit';

/** The keeper's photo and name above the leftovers, delivery and applications pages. */
export const ProfileBar = createPage<ProfileBarCubit, object>({
  cubit: ProfileBarCubit,
  displayName: 'ProfileBar',
  style: { flexGrow: 0 },
  // Without a record the name is an empty text, and KeeperPhoto gets undefined and draws its
  // placeholder.
  builder: (_context, b) => (
    <View style={styles.row} testID="profile-bar">
      <KeeperPhoto photo={b.keeperInfo?.photo} size={40} testID="profile-bar-photo" />
      <View style={styles.texts}>
        <AppText size={12} weight={500} color={colors().darkGrey}>
          {Strings.welcome}
        </AppText>
        <AppText size={16} weight={500} lines={1} testID="profile-bar-name">
          {b.keeperInfo?.name ?? ''}
        </AppText>
      </View>
    </View>
  ),
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { marginLeft: 8, flex: 1 },
});
