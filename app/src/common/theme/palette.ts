import { getIt } from '../di/registry';

/**
 * `#RGB` or `#RRGGBB` at the given opacity (clamped to 0..1) as `rgba(r, g, b, a)`.
 * Anything else is a programming fault and throws, so a wrong colour shows in the first test.
 */
export function withOpacity(hex: string, opacity: number): string {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())?.[1];
  if (digits === undefined) throw new Error(`Not a #RRGGBB colour: "${hex}"`);
  const full = digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/**
 * The palette: the one place colour values are written. It is a registry singleton, and it
 * lives here rather than under a feature so that the shared views may read it too. Entries
 * keep the design's declaration order; values are CSS colours for React Native and the web.
 */
export class DefaultThemeColors {
  /** The brand red: primary colour, buttons, focused field border, splash and header background. */
  readonly primary = '#BD202F';
  readonly white = '#FFFFFF';
  /** Text field fill, light backgrounds. */
  readonly fieldFill = '#F0F2F5';
  /** Main text. */
  readonly black = '#000000';
  /** Secondary text, hints, unselected tabs, back arrow. */
  readonly grey = '#65676B';
  /** Text field borders. */
  readonly fieldBorder = withOpacity(this.grey, 0.2);
  readonly lightGrey = '#F0F2F5';
  /** Background of a disabled filled button. */
  readonly disabledButton = withOpacity(this.primary, 0.15);
  readonly orange = '#F5A60B';
  readonly green = '#20BD21';
  readonly olive = '#6DA100';
  readonly cream = '#FFF0D0';
  readonly amber = '#D99500';
  readonly orangeLight = withOpacity(this.orange, 0.16);
  readonly greenLight = withOpacity(this.green, 0.16);
  readonly amberLight = withOpacity(this.amber, 0.2);
  readonly border = '#E6E9ED';
  readonly darkGrey = '#505050';
  readonly offWhite = '#F6F6F4';
  readonly teal = '#248FA7';
  readonly divider = '#D5D5D6';
}

let fallback: DefaultThemeColors | undefined;

/**
 * The palette every view reads: the registry's `DefaultThemeColors`, or one default instance
 * while the registry is not filled yet (module-level styles, tests without a registry).
 */
export function colors(): DefaultThemeColors {
  if (getIt.isRegistered(DefaultThemeColors)) return getIt.get(DefaultThemeColors);
  fallback ??= new DefaultThemeColors();
  return fallback;
}
