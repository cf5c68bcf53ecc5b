import type { ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Hides the on-screen keyboard on a tap that no child handles. It claims the touch only
 * while the keyboard is up and only when no child wants it (bubble phase), so buttons,
 * fields and lists below keep their touches.
 */
export function KeyboardDismisser({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={style}
      accessible={false}
      onStartShouldSetResponder={() => Keyboard.isVisible()}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
