/*
 * Lays out the problem report: a description field, a row of three photo tiles with a note on file
 * size, and a send button. The text and tiles scroll together, while the button sits below the
 * scroll area.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import { CommonTextField } from '@/common/widgets/common_text_filed';

import { KeeperAppBar } from '../../../widgets/keeper_app_bar';

/**
 * Takes no props, so the three tiles look the same. It sets no width itself; the row it stands in
 * decides that.
 */
function ImageContainer() {
  return (
    <View style={styles.tile}>
      <SvgIcon icon={Assets.icons.addCircle} size={32} color={colors().darkGrey} />
      <AppText size={12} weight={500} color={colors().darkGrey}>
        {Strings.add}
      </AppText>
    </View>
  );
}

/**
 * The button is a sibling of the `ScrollView`, not its child, so it stays at the bottom of the
 * page however far the content is scrolled.
 */
export function ProblemPage() {
  return (
    <SafeAreaView style={styles.page} testID="problem-page">
      <KeeperAppBar title={Strings.reportProblem} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText size={14} weight={400} style={styles.top12}>
          {Strings.describeProblem}
        </AppText>
        <CommonTextField hint={Strings.brieflyExplain} lines={10} style={styles.top8} testID="problem-text" />
        <AppText size={24} weight={600} style={styles.top16}>
          {Strings.uploadPhotos}
        </AppText>
        <View style={[styles.tiles, styles.top12]}>
          <ImageContainer />
          <ImageContainer />
          <ImageContainer />
        </View>
        <AppText size={14} weight={400} color={colors().darkGrey} style={styles.top8}>
          {Strings.sizeOfFile}
        </AppText>
      </ScrollView>
      <View style={styles.bottom}>
        <CommonButton text={Strings.send} backgroundColor={colors().primary} testID="problem-send" />
      </View>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` shares the row equally among the tiles and `aspectRatio: 1` makes each as high as it
 * is wide. On a screen 360 wide, 32 of padding and two gaps of 8 leave 312, so each tile is 104
 * square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  content: { paddingHorizontal: 16 },
  top8: { marginTop: 8 },
  top12: { marginTop: 12 },
  top16: { marginTop: 16 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderWidth: 1,
    borderColor: colors().darkGrey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
});
