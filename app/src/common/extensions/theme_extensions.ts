import { getIt } from '../di/registry';
import { DefaultThemeColors } from '../../features/base/domain/model/colors/default_theme_colors';

let fallback: DefaultThemeColors | undefined;

/** The registry's palette; a default one before the registry is filled (tests, early views). */
export function colors(): DefaultThemeColors {
  if (getIt.isRegistered(DefaultThemeColors)) return getIt.get(DefaultThemeColors);
  fallback ??= new DefaultThemeColors();
  return fallback;
}

/** `#RRGGBB` (or `#RGB`) at the given opacity (0..1) as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) throw new Error(`Not a #RRGGBB colour: "${hex}"`);
  const digits = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${r},${g},${b},${a})`;
}
