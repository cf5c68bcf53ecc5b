/**
 * Lets TypeScript accept asset imports by extension: an SVG is typed as a component taking
 * SvgProps, the other kinds as a number.
 */
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
  export default content;
}
declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.jpg' {
  const value: number;
  export default value;
}
declare module '*.csv' {
  // Typed as a number, not the file's text, so rows can't be read straight from the import.
  const value: number;
  export default value;
}
declare module '*.mp3' {
  const value: number;
  export default value;
}
declare module '*.wav' {
  const value: number;
  export default value;
}
