import { pickImage, pickImages, type PickedImage } from '@/platform/image-picking';

import { showImageSourceSheet } from './image-source-sheet';

/**
 * Asks for gallery or camera, then picks one picture scaled to `maxWidth` (1920; avatars 1024) at
 * quality 85. Null when the sheet or the picker is cancelled; the picker's own errors (a refused
 * camera permission) reach the caller.
 */
export async function pickImageWithSource(maxWidth = 1920): Promise<PickedImage | null> {
  const source = await showImageSourceSheet();
  if (!source) return null;
  return pickImage(source, { maxWidth, quality: 85 });
}

/** One picture straight from the gallery, without the source sheet; null when cancelled. */
export function pickGalleryImage(): Promise<PickedImage | null> {
  return pickImage('gallery', { maxWidth: 1920, quality: 85 });
}

/** Several pictures straight from the gallery, without the source sheet; empty when cancelled. */
export function pickGalleryImages(): Promise<PickedImage[]> {
  return pickImages({ maxWidth: 1920, quality: 85 });
}

/** Like `pickImageWithSource`, but the gallery offers several pictures; the camera gives at most one. */
export async function pickImagesWithSource(): Promise<PickedImage[]> {
  const source = await showImageSourceSheet();
  if (!source) return [];
  if (source === 'camera') {
    const one = await pickImage('camera', { maxWidth: 1920, quality: 85 });
    return one ? [one] : [];
  }
  return pickGalleryImages();
}
