import { DefaultThemeColors, withOpacity } from './palette';

// WCAG 2 contrast of the text/background pairs the screens draw, so that a palette edit
// cannot take one below its threshold unnoticed: 4.5:1 for body text; every text the app
// draws is below the large size (24 px, or 18.66 px bold) that would allow 3:1.

type Rgb = readonly [number, number, number];

/** `#RRGGBB` or the `rgba(r, g, b, a)` that `withOpacity` writes, as channels and opacity. */
function parse(css: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(css)?.[1];
  if (hex !== undefined) return { rgb: [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb, alpha: 1 };
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (rgba === null) throw new Error(`Not a palette colour: ${css}`);
  return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
}

/** What the eye sees of layers painted bottom first (the first must be opaque). */
function composite(layers: readonly string[]): Rgb {
  return layers.reduce<Rgb>((under, css) => {
    const { rgb, alpha } = parse(css);
    return rgb.map((c, i) => c * alpha + under[i] * (1 - alpha)) as unknown as Rgb;
  }, [0, 0, 0]);
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(text: string, background: readonly string[]): number {
  const [a, b] = [luminance(composite([...background, text])), luminance(composite(background))].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

function hue(css: string): number {
  const [r, g, b] = parse(css).rgb.map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

const p = new DefaultThemeColors();
const BODY = 4.5;

/** [where, text, background layers bottom first]. */
const pairs: readonly [string, string, readonly string[]][] = [
  // Orders tab cards: header texts on the card's tint, chips on the accent itself.
  ['fresh card header', p.oliveText, [p.white, withOpacity(p.olive, 0.1)]],
  ['fresh card "See all"', p.oliveText, [p.white]],
  ['fresh chip', p.onOlive, [p.olive]],
  ['unaccepted card header', p.tealText, [p.white, withOpacity(p.teal, 0.1)]],
  ['unaccepted chip', p.onTeal, [p.teal]],
  ['preparing card header', p.amberText, [p.cream]],
  ['preparing chip', p.onAmber, [p.amber]],
  ['archive card header', p.black, [p.fieldFill]],
  ['dish not yet served', p.greenText, [p.white]],
  ['home segment on', p.white, [p.primary]],
  ['home segment off', p.grey, [p.fieldFill]],
  // Tables and the order's details.
  ['free table', p.black, [p.lightGrey]],
  ['occupied table', p.white, [p.primary]],
  ['details: take-away and waiter name', p.oliveText, [p.white]],
  ['details: served button', p.onGreen, [p.green]],
  ['details: cancel button', p.white, [p.primary]],
  // The accept sheet's countdown: its label over the track and over the fill.
  ['countdown label on the track', p.primaryText, [p.white, withOpacity(p.primary, 0.3)]],
  ['countdown label on the fill', p.white, [p.primary]],
  // Catalogue, comment and payment.
  ['dish on sale', p.greenText, [p.white]],
  ['dish off sale', p.primary, [p.white]],
  ['category off', p.grey, [p.lightGrey]],
  ['basket total', p.black, [p.orange]],
  ['comment confirm button', p.onGreen, [p.green]],
  ['pay button', p.onGreen, [p.green]],
  ['payment type off', p.grey, [p.lightGrey]],
  ['disabled button', p.primary, [p.white, p.disabledButton]],
  // Notices.
  ['error notice', p.white, [p.primary]],
  ['warning and info notice', p.onOrange, [p.orange]],
  ['success notice', p.onGreen, [p.green]],
  // Statistics and profile.
  ['rating digits 1 and 2', p.primary, [p.white]],
  ['rating digit 3', p.amberText, [p.white]],
  ['rating digits 4 and 5', p.greenText, [p.white]],
  ['rating box title', p.grey, [p.lightGrey]],
  ['attendance: at work', p.greenText, [p.white]],
  ['attendance: away', p.primary, [p.white]],
  ['hints and secondary text', p.grey, [p.white]],
  // Store keeper.
  ['application confirmed', p.greenText, [p.offWhite, p.greenLight]],
  ['application awaiting confirmation', p.orangeText, [p.offWhite, p.orangeLight]],
  ['application "More" button', p.onTeal, [p.teal]],
  ['keeper texts', p.darkGrey, [p.offWhite]],
  ['calendar: days of other months', p.grey, [p.white]],
];

describe('palette contrast', () => {
  it.each(pairs)('%s reaches 4.5:1', (_where, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(BODY);
  });

  it.each([
    ['black on white', p.black, [p.white], 21],
    ['white on white', p.white, [p.white], 1],
    ['olive on white', p.olive, [p.white], 3.11],
    ['olive on its tint', p.olive, [p.white, withOpacity(p.olive, 0.1)], 2.82],
  ] as const)('measures %s as the browser checker does', (_name, text, background, expected) => {
    expect(contrast(text, background)).toBeCloseTo(expected, 1);
  });

  it.each([
    ['oliveText', p.oliveText, p.olive],
    ['tealText', p.tealText, p.teal],
    ['amberText', p.amberText, p.amber],
    ['greenText', p.greenText, p.green],
    ['orangeText', p.orangeText, p.orange],
    ['primaryText', p.primaryText, p.primary],
    ['onOlive', p.onOlive, p.olive],
    ['onTeal', p.onTeal, p.teal],
    ['onAmber', p.onAmber, p.amber],
    ['onGreen', p.onGreen, p.green],
    ['onOrange', p.onOrange, p.orange],
  ])('%s is a darker shade of its accent', (_name, shade, accent) => {
    expect(Math.abs(hue(shade) - hue(accent))).toBeLessThan(2);
    expect(luminance(parse(shade).rgb)).toBeLessThan(luminance(parse(accent).rgb));
  });
});
