/**
 * The application's images and animations: `Assets.icons.<name>` / `assetByPath(path)`,
 * drawn with `SvgIcon` (vectors, tinted by `color`), `AssetImage` (bitmaps) or `AssetView` (either).
 */
export { Assets, assetByPath } from './assets.gen';
export type { AnimationObject, Asset, BitmapAsset, SvgAsset } from './asset_types';
export { AssetImage, AssetView, SvgIcon } from './asset_view';
export type { AssetImageProps, AssetViewProps, SvgIconProps } from './asset_view';
