import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { colors } from '../theme/palette';

export type AppFontWeight = 300 | 400 | 500 | 600 | 700 | 800;

/** A family name for every weight, or family names per weight (Android picks faces by name). */
export type AppFontFaces = string | Partial<Record<AppFontWeight, string>>;

let faces: AppFontFaces | undefined;
const watchers = new Set<() => void>();

/** Called once the GolosText faces are loaded; until then texts use the system font. */
export function setAppFontFaces(loaded: AppFontFaces | undefined): void {
  // Set before the watchers run, because they read it back through currentFaces. Snapshots are
  // compared by identity, so a changed per-weight map must be a new object to redraw the texts.
  faces = loaded;
  watchers.forEach((notify) => notify());
}

function subscribe(notify: () => void): () => void {
  watchers.add(notify);
  return () => watchers.delete(notify);
}

const currentFaces = () => faces;

function fontFor(weight: AppFontWeight, loaded: AppFontFaces | undefined): TextStyle {
  if (loaded === undefined) return { fontWeight: String(weight) as TextStyle['fontWeight'] };
  if (typeof loaded === 'string') return { fontFamily: loaded, fontWeight: String(weight) as TextStyle['fontWeight'] };
  // A face picked by name carries its own weight, so no fontWeight goes with it. An empty map ends
  // in the system font.
  const family = loaded[weight] ?? nearestFace(weight, loaded);
  return family === undefined
    ? { fontWeight: String(weight) as TextStyle['fontWeight'] }
    : { fontFamily: family };
}

function nearestFace(weight: AppFontWeight, loaded: Partial<Record<AppFontWeight, string>>): string | undefined {
  // Sorted by distance from the wanted weight: for 800 with faces 400 and 700 the distances are
  // 400 and 100, so 700 wins. Number keys list in ascending order and the sort is stable, so a tie
  // goes to the lighter face: 500 between 400 and 600 gives 400.
  const available = (Object.keys(loaded).map(Number) as AppFontWeight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight),
  );
  return available.length > 0 ? loaded[available[0]] : undefined;
}

/** The face of `weight` for views that are not an `AppText` (typed text of the fields). */
export function useAppFont(weight: AppFontWeight): TextStyle {
  return fontFor(weight, useSyncExternalStore(subscribe, currentFaces, currentFaces));
}

export interface AppTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  size?: number;
  weight?: AppFontWeight;
  color?: string;
  align?: TextStyle['textAlign'];
  /** At most this many lines, with an ellipsis. */
  lines?: number;
  style?: StyleProp<TextStyle>;
}

/** The text view of every screen. */
export function AppText({
  children,
  size = 14,
  weight = 400,
  color = colors().black,
  align,
  lines,
  style,
  ...rest
}: AppTextProps) {
  const loaded = useSyncExternalStore(subscribe, currentFaces, currentFaces);
  return (
    <Text
      numberOfLines={lines}
      ellipsizeMode={lines !== undefined ? 'tail' : undefined}
      style={[styles.base, { fontSize: size, color, textAlign: align }, fontFor(weight, loaded), style]}
      {...rest}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { includeFontPadding: false },
});
