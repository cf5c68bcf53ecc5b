import { bootSplash } from '../platform/boot_splash';
import { setAppFontFaces } from '../widgets/app_text';

/** The faces that export_web.mjs writes as woff2 into the page's fonts folder. */
const WEIGHTS = [400, 500, 600, 700] as const;
const FAMILY = 'GolosText';

// Texts name the family from the first render; until its faces are declared and arrive the
// browser draws the system font, then swaps, with no render of ours in between.
setAppFontFaces(`${FAMILY}, System`);

export function fontFaceCss(base = '/fonts/'): string {
  return WEIGHTS.map(
    (weight) =>
      `@font-face{font-family:${FAMILY};font-style:normal;font-weight:${weight};font-display:swap;` +
      `src:url(${base}golos-text-${weight}.woff2) format("woff2")}`,
  ).join('\n');
}

/** Declares the faces once the first page is on screen, so that they never compete with it. */
export function loadAppFonts(doc: Document = document): Promise<void> {
  return bootSplash.afterHidden().then(() => {
    if (doc.getElementById('app-fonts')) return;
    const style = doc.createElement('style');
    style.id = 'app-fonts';
    style.textContent = fontFaceCss();
    doc.head.appendChild(style);
  });
}
