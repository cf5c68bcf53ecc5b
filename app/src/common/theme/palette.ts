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
  /**
   * The accents darkened (same hue and saturation, least lightness taken) for text on white
   * and on their own tints, where the accent itself does not reach 4.5:1. The accent stays for
   * fills, borders, dots and rings; `palette_contrast.test.ts` holds each pair's ratio.
   */
  readonly oliveText = '#537A00';
  readonly tealText = '#1E778B';
  readonly amberText = '#926400';
  readonly greenText = '#147715';
  readonly orangeText = '#8F6006';
  /** The brand red on its 30 % tint (the accept sheet's countdown track). */
  readonly primaryText = '#A21B28';
  /** Text and icons on a fill of the accent itself, where white does not reach 4.5:1. */
  readonly onOlive = '#202F00';
  readonly onTeal = '#081E23';
  readonly onAmber = '#4C3400';
  readonly onGreen = '#0B430C';
  readonly onOrange = '#604104';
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
