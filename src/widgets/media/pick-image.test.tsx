/*
 * Checks the gallery and camera picking functions against a mocked platform picker, so the tests
 * cover the choice of source, the options passed on and the shape of the result. The source sheet
 * itself is rendered and pressed by test id. A pick that asks for a source must therefore be
 * started first, the sheet answered next, and the promise awaited last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickImage, pickImages } from '@/platform/image-picking';
import { jpegName } from '../../platform/image-shrink';
import { renderWithApp } from '@/test/render';
import { closeAllDialogs } from '@/widgets/hosts/dialogs';

import { pickGalleryImage, pickGalleryImages, pickImageWithSource, pickImagesWithSource } from './pick-image';

jest.mock('@/platform/image-picking', () => ({ pickImage: jest.fn(), pickImages: jest.fn() }));

const photo = (n: number) => ({ uri: `file:///p${n}.jpg`, name: `p${n}.jpg`, width: 1920, height: 1080 });

// The reset also wipes the resolved values, so they are set again; without it, calls from an
// earlier row would break the "not called" checks.
beforeEach(() => {
  (pickImage as jest.Mock).mockReset().mockResolvedValue(photo(1));
  (pickImages as jest.Mock).mockReset().mockResolvedValue([photo(1), photo(2)]);
});

/**
 * Null presses the scrim behind the sheet, which closes it with no source.
 */
async function choose(testID: string | null) {
  await screen.findByTestId('image-source-sheet');
  expect(screen.getByText('Vybrat z galerie')).toBeOnTheScreen();
  expect(screen.getByText('Vyfotit')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID ?? 'image-source-sheet-scrim'));
  });
}

describe('picking with a source', () => {
  beforeEach(() => renderWithApp(<></>));
  afterEach(() => act(() => closeAllDialogs()));

  it.each<[string, string | null, number | undefined, unknown, unknown[]]>([
    ['gallery', 'image-source-gallery', undefined, photo(1), ['gallery', { maxWidth: 1920, quality: 85 }]],
    ['camera for an avatar', 'image-source-camera', 1024, photo(1), ['camera', { maxWidth: 1024, quality: 85 }]],
    ['nothing chosen', null, undefined, null, []],
  ])('one picture: %s', async (_name, row, width, expected, args) => {
    // Held, not awaited: the pick waits for the sheet, so awaiting it before `choose` would never
    // finish.
    let result!: Promise<unknown>;
    act(() => {
      result = pickImageWithSource(width);
    });
    await choose(row);
    await expect(result).resolves.toEqual(expected);
    if (args.length) expect(pickImage).toHaveBeenCalledWith(...args);
    else expect(pickImage).not.toHaveBeenCalled();
  });

  // The camera row gets the single `photo(1)` wrapped in an array, so the count is 1 and
  // `pickImages` stays at 0 calls; the gallery row gets both mocked photos from one call.
  it.each<[string, string | null, number, boolean]>([
    ['gallery gives all chosen', 'image-source-gallery', 2, true],
    ['camera gives at most one', 'image-source-camera', 1, false],
    ['nothing chosen gives none', null, 0, false],
  ])('several pictures: %s', async (_name, row, count, multiple) => {
    let result!: Promise<unknown[]>;
    act(() => {
      result = pickImagesWithSource();
    });
    await choose(row);
    expect(await result).toHaveLength(count);
    expect((pickImages as jest.Mock).mock.calls.length).toBe(multiple ? 1 : 0);
  });
});

describe('picking from the gallery', () => {
  beforeEach(() => renderWithApp(<></>));

  it.each<[string, () => Promise<unknown>, jest.Mock, unknown[]]>([
    ['one picture', () => pickGalleryImage(), pickImage as jest.Mock, ['gallery', { maxWidth: 1920, quality: 85 }]],
    ['several pictures', () => pickGalleryImages(), pickImages as jest.Mock, [{ maxWidth: 1920, quality: 85 }]],
  ])('%s: the gallery opens without the source sheet', async (_name, pick, picker, args) => {
    await act(async () => {
      await pick();
    });
    expect(picker).toHaveBeenCalledWith(...args);
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
  });
});

// Folders and the last extension go, so `/tmp/a.b.png` keeps `a.b`. The index matters only without
// a name and counts from zero: 2 gives `foto-3.jpg`.
it.each([
  ['IMG_0001.HEIC', 0, 'IMG_0001.jpg'],
  ['/tmp/a.b.png', 1, 'a.b.jpg'],
  [null, 2, 'foto-3.jpg'],
])('the uploaded name of %s is a JPEG name', (name, index, expected) => {
  expect(jpegName(name, index)).toBe(expected);
});
