/** Where a picture comes from: the device's gallery or its camera. */
export type ImageSource = 'gallery' | 'camera';

/**
 * A picked picture, already scaled down and re-compressed for upload. `uri` is a local file
 * (native) or a blob: address (web); `{ uri, name }` is what the storage upload takes.
 */
export interface PickedImage {
  uri: string;
  name: string;
  width: number;
  height: number;
}

export interface PickOptions {
  /** Widest side allowed after scaling, in pixels (1920 unless given). */
  maxWidth?: number;
  /** JPEG quality 0–100 (85 unless given). */
  quality?: number;
}

export const DEFAULT_MAX_WIDTH = 1920;
export const DEFAULT_QUALITY = 85;
