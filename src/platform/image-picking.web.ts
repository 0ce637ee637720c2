/*
 * Picks pictures in the browser and scales them for upload. A hidden file input yields the chosen
 * files; each one then gets a temporary blob address, is measured through an image element and
 * goes to `shrinkImage`. A cancel travels through as an empty list.
 */
import { shrinkImage } from './image-shrink';
import type { ImageSource, PickOptions, PickedImage } from './image-types';

export type { ImageSource, PickOptions, PickedImage } from './image-types';

/** Opens the browser's file chooser (on a phone `capture` offers the camera); [] when cancelled. */
function chooseFiles(source: ImageSource, multiple: boolean): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The camera gives one picture at a time, whatever the caller asks for.
    input.multiple = multiple && source === 'gallery';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-file-input');
    let done = false;
    const finish = (files: File[]) => {
      // Only the first event settles the pick.
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * `shrinkImage` needs the real pixel width to decide whether to scale: 4000 is reduced to the
 * default 1920, 800 is left alone. A file the browser cannot decode rejects.
 */
function imageWidth(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth);
    img.onerror = () => reject(new Error('Soubor není obrázek.'));
    img.src = url;
  });
}

async function shrinkFile(file: File, index: number, options: PickOptions): Promise<PickedImage> {
  const url = URL.createObjectURL(file);
  try {
    // The `await` is needed: without it `finally` would revoke the address while the picture is
    // still being read.
    return await shrinkImage(url, await imageWidth(url), file.name, index, options);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** One picture chosen in the browser, scaled for upload; null when the user cancels. */
export async function pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | null> {
  const [file] = await chooseFiles(source, false);
  return file ? shrinkFile(file, 0, options) : null;
}

/** Several pictures chosen in the browser, scaled for upload; empty when cancelled. */
export async function pickImages(options: PickOptions = {}): Promise<PickedImage[]> {
  const files = await chooseFiles('gallery', true);
  // Results keep the order of choice, and one failing file rejects the whole batch. The index
  // serves files without a usable name: the third becomes "foto-3.jpg".
  return Promise.all(files.map((f, i) => shrinkFile(f, i, options)));
}
