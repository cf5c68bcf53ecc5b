/*
 * Turns a picker asset into a name, a MIME type and a uri for upload. Each value comes from the
 * first source that has one: the browser file, the asset's own field, then a guess from the
 * address or a default.
 */
import type { PickedImage } from './image_picker.types';

/** The parts of a picker result we read (expo-image-picker's asset). */
export interface PickerAsset {
  readonly uri: string;
  readonly fileName?: string | null;
  readonly mimeType?: string;
  readonly file?: File;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
};

function lastPathSegment(uri: string): string | undefined {
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return undefined;
  const segment = uri.split(/[?#]/)[0].split('/').pop();
  return segment ? decodeURIComponent(segment) : undefined;
}

export function toPickedImage(asset: PickerAsset): PickedImage {
  const file = asset.file;
  const mimeFromName = (name: string | undefined) => MIME_BY_EXTENSION[name?.split('.').pop()?.toLowerCase() ?? ''];
  // `||` rather than `??`, so an empty name also falls through to the next source.
  const rawName = file?.name || asset.fileName || lastPathSegment(asset.uri);
  const mimeType = file?.type || asset.mimeType || mimeFromName(rawName) || 'image/jpeg';
  // The first match wins, so `image/jpeg` gives `jpg`, not `jpeg`; a type outside the table also
  // gives `jpg`.
  const extension = Object.keys(MIME_BY_EXTENSION).find((ext) => MIME_BY_EXTENSION[ext] === mimeType) ?? 'jpg';
  const name = rawName && rawName.includes('.') ? rawName : `photo.${extension}`;
  return file ? { uri: asset.uri, name, mimeType, webFile: file } : { uri: asset.uri, name, mimeType };
}
