import type { ComponentProps, FC } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type Svg from 'react-native-svg';

/** The props of an SVG component (named type differs between the native and web typings). */
export type SvgComponentProps = ComponentProps<typeof Svg>;

export interface SvgAsset {
  readonly kind: 'svg';
  /** e.g. "assets/icons/uk.svg" */
  readonly path: string;
  readonly Component: FC<SvgComponentProps>;
}

export interface BitmapAsset {
  readonly kind: 'bitmap';
  readonly path: string;
  readonly source: ImageSourcePropType;
  /** intrinsic size in logical pixels */
  readonly width: number;
  readonly height: number;
}

export type Asset = SvgAsset | BitmapAsset;

/** A Lottie animation document (the parsed JSON). */
export type AnimationObject = Readonly<Record<string, unknown>>;
