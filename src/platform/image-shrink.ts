import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { DEFAULT_MAX_WIDTH, DEFAULT_QUALITY, type PickOptions, type PickedImage } from './image-types';

/** "IMG_1.HEIC" → "IMG_1.jpg": what is uploaded is always a JPEG. */
export function jpegName(name: string | null | undefined, index: number): string {
  const base = (name ?? '').split(/[\\/]/).pop()?.replace(/\.[^.]*$/, '') ?? '';
  return `${base || `foto-${index + 1}`}.jpg`;
}

/** Scales a picture down to `maxWidth` (never up) and saves it as JPEG at `quality`. */
export async function shrinkImage(
  uri: string,
  width: number,
  name: string | null | undefined,
  index: number,
  { maxWidth = DEFAULT_MAX_WIDTH, quality = DEFAULT_QUALITY }: PickOptions = {},
): Promise<PickedImage> {
  const ctx = ImageManipulator.manipulate(uri);
  if (width > maxWidth) ctx.resize({ width: maxWidth });
  const rendered = await ctx.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
  return { uri: saved.uri, name: jpegName(name, index), width: saved.width, height: saved.height };
}
