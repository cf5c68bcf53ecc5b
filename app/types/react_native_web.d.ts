// What the web build takes from react-native-web directly (react-native's typings lack it).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose React Native props (style, testID, accessibility) are mapped as View maps them. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
