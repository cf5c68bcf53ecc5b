import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View } from 'react-native';

import type { Asset, BitmapAsset, SvgAsset, SvgComponentProps } from './asset_types';
import { assetByPath } from './asset_defs';

interface BoxProps {
  /** width and height at once */
  size?: number;
  width?: number;
  height?: number;
}

function resolve<T extends Asset['kind']>(asset: Asset | string, kind: T): Extract<Asset, { kind: T }> | undefined {
  const found = typeof asset === 'string' ? assetByPath(asset) : asset;
  if (found?.kind === kind) return found as Extract<Asset, { kind: T }>;
  if (__DEV__) console.warn(`No ${kind} asset at ${typeof asset === 'string' ? asset : asset.path}`);
  return undefined;
}

export interface SvgIconProps extends BoxProps {
  icon: SvgAsset | string;
  /** Tint: the colour of the icon's `currentColor` parts (line icons are drawn all in it). */
  color?: string;
  style?: SvgComponentProps['style'];
  testID?: string;
}

/** A vector asset fitted inside its box and centred; without a size it takes the drawing's own. */
export function SvgIcon({ icon, size, width, height, color, style, testID }: SvgIconProps) {
  const asset = resolve(icon, 'svg');
  if (!asset) return null;
  const { Component } = asset;
  const w = width ?? size;
  const h = height ?? size;
  return (
    <Component
      {...(w !== undefined ? { width: w } : {})}
      {...(h !== undefined ? { height: h } : {})}
      {...(color !== undefined ? { color } : {})}
      preserveAspectRatio="xMidYMid meet"
      style={style}
      testID={testID}
    />
  );
}

export interface AssetImageProps extends BoxProps {
  image: BitmapAsset | string;
  /** Paints every opaque pixel in this colour. */
  tint?: string;
  fit?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bitmap asset; given only a width or a height, it keeps the image's aspect ratio. */
export function AssetImage({ image, size, width, height, tint, fit = 'contain', style, testID }: AssetImageProps) {
  const asset = resolve(image, 'bitmap');
  if (!asset) return null;
  // Both sides are set: the platforms would otherwise take the file's pixel size for the missing one.
  const ratio = asset.width / asset.height;
  const w = width ?? size;
  const h = height ?? size;
  const box: ImageStyle =
    w === undefined && h === undefined
      ? { width: asset.width, height: asset.height }
      : { width: w ?? (h as number) * ratio, height: h ?? (w as number) / ratio };
  return (
    <Image
      source={asset.source}
      resizeMode={fit}
      style={[box, tint !== undefined ? { tintColor: tint } : null, style]}
      testID={testID}
    />
  );
}

export interface AssetViewProps extends BoxProps {
  asset: Asset | string;
  color?: string;
  fit?: ImageResizeMode;
  testID?: string;
}

/** Draws an asset of either kind, e.g. a button's icon given by path. */
export function AssetView({ asset, color, fit, testID, ...box }: AssetViewProps) {
  const found = typeof asset === 'string' ? assetByPath(asset) : asset;
  if (!found) {
    if (__DEV__) console.warn(`No asset at ${String(asset)}`);
    return <View testID={testID} />;
  }
  return found.kind === 'svg' ? (
    <SvgIcon icon={found} color={color} testID={testID} {...box} />
  ) : (
    <AssetImage image={found} tint={color} fit={fit} testID={testID} {...box} />
  );
}
