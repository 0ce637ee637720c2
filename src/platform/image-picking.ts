import * as ImagePicker from 'expo-image-picker';

import { shrinkImage } from './image-shrink';
import type { ImageSource, PickOptions, PickedImage } from './image-types';

export type { ImageSource, PickOptions, PickedImage } from './image-types';

async function launch(source: ImageSource, multiple: boolean): Promise<ImagePicker.ImagePickerAsset[]> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Přístup k fotoaparátu není povolen.');
  }
  // Full quality here: the one re-compression happens when the picture is scaled.
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync({ ...options, allowsMultipleSelection: multiple });
  if (result.canceled || !result.assets) return [];
  return result.assets;
}

/** One picture from the gallery or the camera, scaled for upload; null when the user cancels. */
export async function pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | null> {
  const [asset] = await launch(source, false);
  if (!asset) return null;
  return shrinkImage(asset.uri, asset.width, asset.fileName, 0, options);
}

/** Several pictures from the gallery (no count limit), scaled for upload; empty when cancelled. */
export async function pickImages(options: PickOptions = {}): Promise<PickedImage[]> {
  const assets = await launch('gallery', true);
  // One after another: a dozen full-size camera pictures decoded at once can exhaust a phone's memory.
  const scaled: PickedImage[] = [];
  for (const [i, a] of assets.entries()) scaled.push(await shrinkImage(a.uri, a.width, a.fileName, i, options));
  return scaled;
}
