import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Assets, SvgIcon } from '@/common/gen/assets';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';

export interface DropdownCardProps {
  text: string;
  /** Grey while the card only names what is still to choose. */
  placeholder?: boolean;
  onTap: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A grey rounded card with one line of text and a down arrow at its end: a warehouse to choose. */
export function DropdownCard({ text, placeholder = false, onTap, testID, style }: DropdownCardProps) {
  return (
    <Pressable style={[styles.card, style]} onPress={onTap} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <AppText
        size={16}
        weight={500}
        color={placeholder ? colors().darkGrey : colors().black}
        lines={1}
        style={styles.text}
        testID={`${testID}-text`}
      >
        {text}
      </AppText>
      <SvgIcon icon={Assets.icons.chevronDown} size={24} color={colors().black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: colors().offWhite,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1 },
});
