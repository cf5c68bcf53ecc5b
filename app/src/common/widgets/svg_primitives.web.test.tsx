/*
 * Checks that the shapes exported by `svg_primitives` leave the same DOM as react-native-svg. Each
 * drawing is a function of a kit of components, so one description is rendered twice, once with
 * each kit, and the two HTML strings are compared. A prop that the icons start to use is covered
 * only once a drawing here includes it.
 */
import { act, type ComponentProps, type ComponentType, type ElementType, type PropsWithChildren, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import * as Library from 'react-native-svg';

import { colors } from '@/common/theme/palette';

import Svg, { Circle, ClipPath, Defs, G, Line, Path, Rect } from './svg_primitives';

/**
 * Adds `children` to the props of every shape, so both kits fit one type and the drawings can nest
 * elements freely.
 */
type Shape<C extends ElementType> = ComponentType<PropsWithChildren<ComponentProps<C>>>;
type Kit = {
  Svg: Shape<typeof Library.default>;
  Circle: Shape<typeof Library.Circle>;
  ClipPath: Shape<typeof Library.ClipPath>;
  Defs: Shape<typeof Library.Defs>;
  G: Shape<typeof Library.G>;
  Line: Shape<typeof Library.Line>;
  Path: Shape<typeof Library.Path>;
  Rect: Shape<typeof Library.Rect>;
};

const ours: Kit = { Svg, Circle, ClipPath, Defs, G, Line, Path, Rect };
/**
 * The library's root element is its default export, so it is put under `Svg` by hand after the
 * named shapes are spread in.
 */
const library: Kit = { ...Library, Svg: Library.default };

/** The generator writes an attribute the typings lack. */
const generated = { xmlns: 'http://www.w3.org/2000/svg' };

// Drawings shaped as the generated icons, the login header and the dotted leader use the shapes,
// props included.
const drawings: [string, (k: Kit) => ReactElement][] = [
  [
    'a line icon tinted through currentColor, sized and styled by SvgIcon',
    (k) => (
      <k.Svg
        {...generated}
        width={16}
        height={16}
        fill="none"
        color={colors().white}
        viewBox="0 0 24 24"
        preserveAspectRatio="xMidYMid meet"
        style={[{ marginRight: 4 }, { opacity: 0.5 }]}
        testID="icon"
      >
        <k.Path stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth={2.2} d="M5 12.5 9.5 17 19 7.5" />
      </k.Svg>
    ),
  ],
  [
    'a clipped group of circles and rects',
    (k) => (
      <k.Svg width={24} height={24} fill="none" viewBox="0 0 24 24">
        <k.Defs>
          <k.ClipPath id="a">
            <k.Path fill={colors().white} d="M0 0h24v24H0z" />
          </k.ClipPath>
        </k.Defs>
        <k.G clipPath="url(#a)">
          <k.Circle cx={12} cy={12} r={9} stroke="currentColor" strokeWidth={1.5} />
          <k.Rect x={4} y={5} width={16} height={14} rx={2} fill="currentColor" />
        </k.G>
      </k.Svg>
    ),
  ],
  [
    'the login header curve',
    (k) => (
      <k.Svg width={390} height={287}>
        <k.Path d="M0 0 L0 134 Z" fill={colors().primary} />
      </k.Svg>
    ),
  ],
  [
    'the dotted leader of a label row',
    (k) => (
      <k.Svg width="100%" height={1}>
        <k.Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={colors().black} strokeWidth={1} strokeDasharray="4,4" />
      </k.Svg>
    ),
  ],
  [
    'an icon with an accessible name',
    (k) => (
      <k.Svg width={24} height={24} viewBox="0 0 24 24" accessibilityLabel="Search" accessibilityRole="image">
        <k.Path d="M1 1h2" />
      </k.Svg>
    ),
  ],
];

/** The DOM a drawing leaves in the page. */
function markup(drawing: ReactElement): string {
  // The host is never attached to the document. `act` flushes the render, so `innerHTML` is
  // complete when read, and it has to be read before the unmount, which empties the host.
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(drawing));
  const html = host.innerHTML;
  act(() => root.unmount());
  return html;
}

describe('svg_primitives on the web', () => {
  beforeAll(() => {
    // React's `act` expects this flag in the global scope and warns without it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each(drawings)('renders %s as react-native-svg does', (_, draw) => {
    const html = markup(draw(ours));
    // Guards the comparison below: two drawings that both rendered nothing would also be equal.
    expect(html).toMatch(/^<svg /);
    // An exact string match, so attribute order and the form of style values count as well as the
    // elements.
    expect(html).toBe(markup(draw(library)));
  });
});
