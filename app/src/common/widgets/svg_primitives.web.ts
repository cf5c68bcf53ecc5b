import type { ComponentProps, ComponentType, ElementType, PropsWithChildren } from 'react';
import type * as Library from 'react-native-svg';
import { unstable_createElement as createElement } from 'react-native-web';

/**
 * A DOM SVG element made as react-native-svg's web build makes it: through react-native-web, which
 * maps `style`, `testID` and the accessibility props, while the drawing's own attributes pass as
 * they are. react-native-svg's press handling, transforms and fonts are left out: no icon or
 * drawing here uses them.
 */
function shape<C extends ElementType>(tag: string, name: string): ComponentType<PropsWithChildren<ComponentProps<C>>> {
  const Shape = (props: PropsWithChildren<ComponentProps<C>>) => createElement(tag, props);
  Shape.displayName = name;
  return Shape;
}

const Svg = shape<typeof Library.default>('svg', 'Svg');
export default Svg;
export const Circle = shape<typeof Library.Circle>('circle', 'Circle');
export const ClipPath = shape<typeof Library.ClipPath>('clipPath', 'ClipPath');
export const Defs = shape<typeof Library.Defs>('defs', 'Defs');
export const G = shape<typeof Library.G>('g', 'G');
export const Line = shape<typeof Library.Line>('line', 'Line');
export const Path = shape<typeof Library.Path>('path', 'Path');
export const Rect = shape<typeof Library.Rect>('rect', 'Rect');
