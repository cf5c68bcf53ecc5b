/*
 * Draws a pressable button whose look is settled before rendering: type and enabled pick one
 * content colour, shared by text, icon and spinner, and one box style. Loading swaps the icon and
 * text for a spinner but keeps the colours. The caller's style is applied last, so it can override
 * the box.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SvgAsset } from '../gen/asset_types';
import { SvgIcon } from '../gen/asset_view';
import { AppText } from './app_text';
import { colors } from '../theme/palette';

export const CommonButtonType = {
  outlined: 'outlined',
  elevated: 'elevated',
} as const;
export type CommonButtonType = (typeof CommonButtonType)[keyof typeof CommonButtonType];

export interface CommonButtonProps {
  text: string;
  onPressed?: () => void;
  loading?: boolean;
  enabled?: boolean;
  radius?: number;
  backgroundColor?: string;
  foregroundColor?: string;
  /** An SVG asset (or its path under assets/icons/) drawn before the text in the content colour. */
  icon?: SvgAsset | string;
  verticalPadding?: number;
  type?: CommonButtonType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width button: filled (`elevated`) or outlined; busy and disabled buttons ignore presses. */
export function CommonButton({
  text,
  onPressed,
  loading = false,
  enabled = true,
  radius = 12,
  backgroundColor,
  foregroundColor,
  icon,
  verticalPadding = 12,
  type = CommonButtonType.elevated,
  style,
  testID,
}: CommonButtonProps) {
  const outlined = type === CommonButtonType.outlined;
  // For an outlined button backgroundColor tints only the border; the inside stays transparent.
  const accent = backgroundColor ?? colors().primary;
  let content: string;
  let box: ViewStyle;
  // Tested before enabled, so an outlined button keeps its colours when disabled.
  if (outlined) {
    content = foregroundColor ?? colors().primary;
    box = { borderWidth: 1, borderColor: accent, backgroundColor: 'transparent' };
  } else if (enabled) {
    content = foregroundColor ?? colors().white;
    box = { backgroundColor: accent };
  } else {
    // Neither backgroundColor nor foregroundColor is used here, whatever the caller passed.
    content = colors().primary;
    box = { backgroundColor: colors().disabledButton };
  }
  // Loading blocks presses too, so a second tap can't start the action again while the owner keeps
  // loading true.
  const inactive = !enabled || loading;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPressed}
      style={[styles.button, { borderRadius: radius }, box, style]}
    >
      {loading ? (
        <View style={styles.busy}>
          <ActivityIndicator size="small" color={content} testID={testID ? `${testID}-spinner` : 'button-spinner'} />
        </View>
      ) : (
        <View style={[styles.row, { paddingVertical: verticalPadding }]}>
          {icon !== undefined ? (
            <View style={styles.icon}>
              <SvgIcon icon={icon} size={24} color={content} />
            </View>
          ) : null}
          <AppText size={16} weight={600} color={content} align="center" lines={1} style={styles.text}>
            {text}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * minHeight keeps the busy state at 48 or more, whatever verticalPadding is. flex gives the text
 * the width left beside the icon, so it is centred in that space and not in the whole button.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', overflow: 'hidden' },
  busy: { paddingVertical: 6, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { marginRight: 6 },
  text: { flex: 1 },
});
