/*
 * Draws the top of the login page: a curved shape in the primary colour with the language selector
 * and the logo over it. The three are positioned absolutely in one box, so their order in the
 * markup is their stacking order. The logo's box comes last and covers the whole header, so it
 * must ignore touches for the selector beneath it to receive them.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { AssetImage, SvgIcon } from '@/common/gen/asset_view';
import { chevronDownIcon } from '@/common/gen/icons/chevron_down';
import { logoIcon } from '@/common/gen/icons/logo';
import { useLocale } from '@/common/utils/i18n';
import { AppText } from '@/common/widgets/app_text';
import Svg, { Path } from '@/common/widgets/svg_primitives';
import { Language } from '@/common/utils/language';

/** The outline of the red header: its lower edge curves down to the right. */
export function theCustomClipper(w: number, h: number): string {
  // Every point scales with the size. For w = 360 and h = 100 the left edge ends at y = 47, the
  // first curve reaches (60, 74), a straight line runs to (300, 74) and the last curve drops to
  // (360, 100).
  return [
    'M0 0',
    `L0 ${0.47 * h}`,
    `Q0 ${0.74 * h} ${w / 6} ${0.74 * h}`,
    `L${w / 1.2} ${0.74 * h}`,
    `Q${w} ${0.74 * h} ${w} ${h}`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}

/** The login header: curved brand background, the language selector and the logo. */
export function AuthAppBar({ onLanguageTap }: { onLanguageTap: () => void }) {
  const { width, height: screenHeight } = useWindowDimensions();
  // A window 800 high gives a header of 272, with the flat part of its edge at about 201.
  const height = screenHeight * 0.34;
  const language = Language.from(useLocale());
  return (
    <View style={{ width, height }}>
      <View style={styles.fill}>
        <Svg width={width} height={height}>
          <Path d={theCustomClipper(width, height)} fill={colors().primary} />
        </Svg>
      </View>
      <Pressable style={styles.selector} onPress={onLanguageTap} accessibilityRole="button" testID="language-selector">
        <AppText size={14} weight={500} color={colors().white}>
          {language.title}
        </AppText>
        <View style={styles.gap} />
        <SvgIcon icon={chevronDownIcon} size={16} color={colors().white} />
      </Pressable>
      <View style={styles.logoBox} pointerEvents="none">
        <AssetImage image={logoIcon} height={48} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
  selector: { position: 'absolute', top: 60, right: 16, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
  logoBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
