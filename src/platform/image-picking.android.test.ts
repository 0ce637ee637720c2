/*
 * Checks that `pickImages` scales a large selection without overlap and keeps order and names. The
 * fakes share two objects with the tests: `picked` is what the gallery returns, and `scaling`
 * records what the scaler was asked to do.
 */
import { pickImages } from './image-picking';

// The picker and the scaler stand in for the native ones; what is checked is how many pictures
// are being decoded at one time.
const picked = { assets: [] as { uri: string; width: number; fileName: string | null }[] };
/**
 * `now` rises when a render starts and falls when its result is saved, so `most` would pass 1 if a
 * second picture started before the first was saved.
 */
const scaling = { now: 0, most: 0, resized: [] as string[] };

jest.mock('expo-image-picker', () => ({
  __esModule: true,
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: async () => ({ canceled: false, assets: picked.assets.slice(0, 1) }),
  launchImageLibraryAsync: async () => ({ canceled: picked.assets.length === 0, assets: picked.assets }),
}));

jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: () => void scaling.resized.push(uri),
      renderAsync: async () => {
        scaling.now += 1;
        scaling.most = Math.max(scaling.most, scaling.now);
        // The wait keeps a render open long enough for a parallel one to show up in `most`.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return {
          saveAsync: async () => {
            scaling.now -= 1;
            return { uri: `${uri}.small.jpg`, width: 1920, height: 1080 };
          },
        };
      },
    }),
  },
}));


describe('picking several photos on a phone', () => {
  it('scales them one after another, in the order picked, each under its own name', async () => {
    // Odd pictures are 4000 wide and even ones 1200, so six of the twelve exceed the 1920 limit.
    picked.assets = Array.from({ length: 12 }, (_, i) => ({
      uri: `file:///dcim/${i}.heic`,
      width: i % 2 ? 4000 : 1200,
      fileName: i === 3 ? null : `IMG_${i}.HEIC`,
    }));
    const images = await pickImages();
    expect(scaling.most).toBe(1);
    expect(images.map((p) => p.uri)).toEqual(picked.assets.map((a) => `${a.uri}.small.jpg`));
    expect(images[2].name).toBe('IMG_2.jpg');
    // Index 3 has no file name, so the name is built from its position counted from one.
    expect(images[3].name).toBe('foto-4.jpg');
    // Only the ones wider than the limit are scaled down.
    expect(scaling.resized).toEqual(picked.assets.filter((a) => a.width > 1920).map((a) => a.uri));
  });

  it('gives nothing when the pick is cancelled', async () => {
    picked.assets = [];
    expect(await pickImages()).toEqual([]);
  });
});
