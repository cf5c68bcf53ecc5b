import type { Asset, BitmapAsset, SvgAsset } from './asset_types';

const ICONS = 'assets/icons/';

/** Every asset defined so far, by path: each icon module adds its own when it loads. */
const byPath = new Map<string, Asset>();

export function svg(file: string, Component: SvgAsset['Component']): SvgAsset {
  const asset: SvgAsset = { kind: 'svg', path: ICONS + file, Component };
  byPath.set(asset.path, asset);
  return asset;
}

/** `width` and `height` are the intrinsic size in logical pixels, used to keep the aspect ratio. */
export function bitmap(file: string, source: BitmapAsset['source'], width: number, height: number): BitmapAsset {
  const asset: BitmapAsset = { kind: 'bitmap', path: ICONS + file, source, width, height };
  byPath.set(asset.path, asset);
  return asset;
}

/**
 * The asset at a path such as "assets/icons/uk.svg"; undefined for a path that is not bundled
 * or whose module has not been imported (`Assets` imports them all).
 */
export function assetByPath(path: string): Asset | undefined {
  return byPath.get(path.replace(/^\.?\//, ''));
}
