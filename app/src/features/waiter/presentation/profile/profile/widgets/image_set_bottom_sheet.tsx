/*
 * Opens a modal sheet with two tiles, camera and gallery, and hands the choice back through
 * callbacks. It knows nothing of picking or uploading: the caller supplies both actions, and the
 * sheet only runs the chosen one and closes itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets, SvgIcon, type SvgAsset } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { colors, withOpacity } from '@/common/theme/palette';
import { showModalSheet } from '@/common/widgets/sheet/sheet';

/** Asks where the new photo comes from; the sheet closes as soon as the pick starts. */
export function imageSetBottomSheet(onCamera: () => void, onGallery: () => void): void {
  showModalSheet({
    label: Strings.changePhoto,
    testID: 'image-set-sheet',
    cornerRadius: 16,
    // The sheet passes in its own close function, so the options can dismiss it without keeping a
    // reference to it.
    render: (close) => (
      <View style={styles.sheet}>
        <View style={styles.handle} />
        <View style={styles.options}>
          <Option
            icon={Assets.icons.camera}
            label={Strings.camera}
            testID="image-set-camera"
            onTap={() => {
              // The callback returns nothing to wait for, so the sheet closes right after the pick
              // has started and not when it ends.
              onCamera();
              close();
            }}
          />
          <Option
            icon={Assets.icons.gallery}
            label={Strings.gallery}
            testID="image-set-gallery"
            onTap={() => {
              onGallery();
              close();
            }}
          />
        </View>
      </View>
    ),
  });
}

/**
 * The whole column of tile and label is one press target.
 */
function Option({ icon, label, onTap, testID }: { icon: SvgAsset; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.option} onPress={onTap} testID={testID} accessibilityRole="button">
      <View style={styles.tile}>
        <SvgIcon icon={icon} size={32} color={colors().primary} />
      </View>
      <AppText size={14} weight={700} color={colors().primary} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The sheet centres its children, which would shrink the options row to its content; alignSelf
 * stretch gives it the full width, so that space-evenly has room to share out. Each option is 120
 * wide around an 80 tile, leaving the label more room than the tile.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingTop: 8 },
  handle: { width: 50, height: 4, borderRadius: 2, backgroundColor: colors().black },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginVertical: 24 },
  option: { width: 120, alignItems: 'center' },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 16,
    backgroundColor: withOpacity(colors().primary, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 8 },
});
