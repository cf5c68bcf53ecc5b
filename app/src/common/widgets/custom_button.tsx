/*
 * Draws a coloured box inside a pressable that scales, and picks what the box holds: a spinner
 * while loading, else the child, else the text. Size and the caller's style go on the outer
 * scaling view, while colour, radius and border go on the inner box.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app_text';
import { colors, withOpacity } from '../theme/palette';
import { WScaleAnimation } from './scale_animation';

export interface CustomButtonProps {
  onTap?: () => void;
  /** Drawn instead of the text. */
  child?: ReactNode;
  text?: string;
  height?: DimensionValue;
  width?: DimensionValue;
  radius?: number;
  color?: string;
  textColor?: string;
  borderColor?: string;
  enabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A box button with press-scale feedback; faded and inert while disabled, inert while busy. */
export function CustomButton({
  onTap,
  child,
  text = '',
  height = 48,
  width = '100%',
  radius = 12,
  color = colors().primary,
  textColor,
  borderColor,
  enabled = true,
  loading = false,
  style,
  testID,
}: CustomButtonProps) {
  // Colours the spinner and the text; a child has to bring its own colours. When disabled,
  // textColor is ignored and primary is used over the faded background.
  const foreground = enabled ? (textColor ?? colors().white) : colors().primary;
  return (
    <WScaleAnimation
      testID={testID}
      onTap={onTap}
      disabled={!enabled || loading}
      style={[{ height, width }, style]}
    >
      <View
        style={[
          styles.box,
          {
            borderRadius: radius,
            backgroundColor: enabled ? color : withOpacity(color, 0.3),
            borderColor: borderColor ?? 'transparent',
          },
        ]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={foreground} testID={testID ? `${testID}-spinner` : 'button-spinner'} />
        ) : (
          (child ?? (
            <AppText size={16} weight={500} color={foreground} align="center" lines={1}>
              {text}
            </AppText>
          ))
        )}
      </View>
    </WScaleAnimation>
  );
}

/**
 * The border is 1 wide even when transparent, so setting borderColor does not shift the content.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
