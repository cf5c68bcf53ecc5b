/**
 * The palette, a registry singleton. Entries keep the declaration order of the design
 * (1 to 21); values are CSS colours for React Native and the web.
 */
export class DefaultThemeColors {
  /** 1 · the brand red: primary colour, buttons, focused field border, splash and header background */
  readonly primary = '#BD202F';
  /** 2 */
  readonly white = '#FFFFFF';
  /** 3 · text field fill, light backgrounds */
  readonly fieldFill = '#F0F2F5';
  /** 4 · main text */
  readonly black = '#000000';
  /** 5 · secondary text, hints, unselected tabs, back arrow */
  readonly grey = '#65676B';
  /** 6 · text field borders (grey at 20 %) */
  readonly fieldBorder = 'rgba(101,103,107,0.2)';
  /** 7 */
  readonly lightGrey = '#F0F2F5';
  /** 8 · background of a disabled filled button (brand red at 15 %) */
  readonly disabledButton = 'rgba(189,32,47,0.15)';
  /** 9 */
  readonly orange = '#F5A60B';
  /** 10 */
  readonly green = '#20BD21';
  /** 11 */
  readonly olive = '#6DA100';
  /** 12 */
  readonly cream = '#FFF0D0';
  /** 13 */
  readonly amber = '#D99500';
  /** 14 · orange at 16 % */
  readonly orangeLight = 'rgba(245,166,11,0.16)';
  /** 15 · green at 16 % */
  readonly greenLight = 'rgba(32,189,33,0.16)';
  /** 16 · amber at 20 % */
  readonly amberLight = 'rgba(217,149,0,0.2)';
  /** 17 */
  readonly border = '#E6E9ED';
  /** 18 */
  readonly darkGrey = '#505050';
  /** 19 */
  readonly offWhite = '#F6F6F4';
  /** 20 */
  readonly teal = '#248FA7';
  /** 21 */
  readonly divider = '#D5D5D6';
}
