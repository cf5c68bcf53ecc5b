/**
 * A layer on the body above the app's root, made on first use: every view inside the root is
 * stacked below it. Modal windows share one at 9999, overlay windows one at 10000.
 */
export function bodyLayer(zIndex: number): () => HTMLDivElement {
  let host: HTMLDivElement | undefined;
  return () => {
    if (host === undefined) {
      host = document.createElement('div');
      Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: String(zIndex), pointerEvents: 'none' } satisfies Partial<CSSStyleDeclaration>);
      document.body.appendChild(host);
    }
    return host;
  };
}
