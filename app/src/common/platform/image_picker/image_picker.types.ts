/** One image the user picked, ready to upload. */
export interface PickedImage {
  /** A file URI on the device; a blob: URL on the web. */
  readonly uri: string;
  /** The file name to send in a multipart upload. */
  readonly name: string;
  /** e.g. "image/jpeg". */
  readonly mimeType: string;
  /** The picked file itself on the web, where a URI cannot be uploaded directly. */
  readonly webFile?: Blob;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** 0..1; 0.2 is what the profile photo uses. */
  readonly quality?: number;
  /** Open the rear camera when the source is the camera. */
  readonly preferRear?: boolean;
}

export interface ImagePicker {
  /** Resolves to undefined when the user cancels or permission is refused. */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<PickedImage | undefined>;
}
