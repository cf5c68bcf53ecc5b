/*
 * Shows the round profile picture and starts its replacement. The picture depends only on the
 * props; a tap on the badge opens the source sheet, whose two callbacks ask ProfileCubit to pick
 * an image. The result comes back as a new `image` prop from the page.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { useCubit } from '@/common/base/cubit_provider';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import type { PickedImage } from '@/common/platform/image_picker';
import { ImageView } from '@/common/widgets/image_view';

import { ProfileCubit } from '../cubit/profile_cubit';
import { imageSetBottomSheet } from './image_set_bottom_sheet';

export interface AvatarWidgetProps {
  /**
   * Takes precedence over `photo` for as long as it is set, so a refused upload shows the old
   * photo again only once this is cleared.
   */
  image?: PickedImage;
  /** The stored photo's address. */
  photo?: string;
}

/** The waiter's photo (the one just picked, else the stored one) with a pen badge to replace it. */
export function AvatarWidget({ image, photo }: AvatarWidgetProps) {
  // Finds the cubit in the surrounding provider, so the widget has to be rendered inside the
  // profile page.
  const cubit = useCubit(ProfileCubit);
  let picture;
  // The order matters: with both a picked and a stored photo, testing `photo` first would keep
  // showing the old one after a pick.
  if (image) {
    picture = <ImageView url={image.uri} style={styles.photo} testID="avatar-picked" />;
  } else if (photo) {
    picture = <ImageView url={photo} style={styles.photo} testID="avatar-photo" />;
  } else {
    picture = (
      <View style={styles.placeholder} testID="avatar-placeholder">
        <SvgIcon icon={Assets.icons.camera} size={56} color={colors().grey} />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <View style={styles.stack}>
        {picture}
        <Pressable
          style={styles.badge}
          testID="avatar-edit"
          accessibilityRole="button"
          accessibilityLabel={Strings.changePhoto}
          onPress={() =>
            imageSetBottomSheet(
              () => void cubit.pickImage('camera'),
              () => void cubit.pickImage('gallery'),
            )
          }
        >
          <SvgIcon icon={Assets.icons.pen} size={16} color={colors().white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge is placed absolutely inside the 120 by 120 stack: at 32 wide it covers 88 to 120 on
 * both axes, the lower right corner. Photo and placeholder share that size and a radius of 60,
 * half of it, so switching between them moves nothing.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  stack: { width: 120, height: 120 },
  photo: { width: 120, height: 120, borderRadius: 60, backgroundColor: colors().fieldFill },
  placeholder: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 1,
    borderColor: colors().grey,
    padding: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16.5,
    borderWidth: 2,
    borderColor: colors().white,
    backgroundColor: colors().primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
