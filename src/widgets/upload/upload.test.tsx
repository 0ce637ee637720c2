/*
 * Runs the three upload fields against a fake server, with the native pickers replaced by mocks
 * whose answers each test chooses. Fields are mostly rendered inside a small stateful owner that
 * passes reported values back, so a test sees both the reports and the screen that follows from
 * them. Uploads and saves go through the real api client unless a test spies on it to force an
 * answer, a failure or a delay. Session and picker mocks are set up again before each test, and
 * spies are restored after it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiException, ApiResponse, api } from '@/core/api-client';
import { pickPdf } from '@/platform/document-picker';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';
import { pickImageWithSource, pickImagesWithSource } from '@/widgets/media';

import { CoverPhotoPicker, CvUploadTile, GalleryPicker } from './index';

// Jest hoists these mocks above the imports, so the fields and this file receive the same mock
// functions.
jest.mock('@/platform/document-picker', () => ({ pickPdf: jest.fn() }));
// The real module is spread first and just the two pickers are replaced, so SignedImage still
// renders as itself.
jest.mock('@/widgets/media', () => ({
  ...jest.requireActual('@/widgets/media'),
  pickImageWithSource: jest.fn(),
  pickImagesWithSource: jest.fn(),
}));

/**
 * The log and state are read through server.current at the moment of each check, not captured
 * here.
 */
const server = withFakeServer();
const pickOne = pickImageWithSource as jest.Mock;
const pickMany = pickImagesWithSource as jest.Mock;
const pickCv = pickPdf as jest.Mock;

// A picked photo as the web picker gives it: an address the upload reads the bytes from.
const photo = (n: number) => ({ uri: `data:image/jpeg;base64,${Buffer.from(`jpeg ${n}`).toString('base64')}`, name: `foto-${n}.jpg`, width: 10, height: 10 });
/**
 * Matches the end of the path, so the API's base path doesn't matter. An upload answered by a spy
 * on api.upload never reaches this log.
 */
const uploads = () => server.current.log.filter((e) => e.path.endsWith('/storage/upload'));

// The returned promise makes Jest wait for the icon font, so icons don't finish loading and update
// themselves in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());
// A reset drops both the recorded calls and the prepared answers, so call counts start at zero and
// each test must set its own picker answer.
beforeEach(async () => {
  pickOne.mockReset();
  pickMany.mockReset();
  pickCv.mockReset();
  await signInForTest();
});
// Puts the real api.upload and api.patch back, so a forced failure can't leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  signOutForTest();
});

/** Holds the value like a form does and records every change. */
function Owner<V>({ initial, render, changes }: { initial: V; render: (v: V, set: (v: V) => void) => React.ReactNode; changes: V[] }) {
  // The initial value seeds the state once. Each report is recorded before the state changes, and
  // the re-render then hands the value back to the field, as onChanged expects.
  const [value, setValue] = useState(initial);
  return render(value, (v) => {
    changes.push(v);
    setValue(v);
  });
}

describe('CoverPhotoPicker', () => {
  const renderCover = (changes: (string | null)[], initial: string | null = null) =>
    renderWithApp(
      <Owner initial={initial} changes={changes} render={(v, set) => <CoverPhotoPicker imageKey={v} onChanged={set} prefix="jobs" />} />,
    );

  it('uploads the picked photo under its prefix and shows it by the new key', async () => {
    const changes: (string | null)[] = [];
    pickOne.mockResolvedValue(photo(1));
    renderCover(changes);
    await act(async () => fireEvent.press(screen.getByText('Klikněte pro nahrání úvodní fotky')));
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(changes[0]).toMatch(/^jobs\/[0-9a-f]+-foto-1\.jpg$/);
    // With no arguments listed, this checks that the picker was called with none.
    expect(pickOne).toHaveBeenCalledWith();
    expect(uploads()[0].body).toMatchObject({ fields: { prefix: 'jobs' }, files: [{ field: 'file', filename: 'foto-1.jpg' }] });
    expect(screen.getByTestId('cover-image')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('cover-remove'));
    // The first entry is compared with itself, so the point here is the length of two and the null
    // at the end.
    expect(changes).toEqual([changes[0], null]);
    expect(screen.getByText('Klikněte pro nahrání úvodní fotky')).toBeOnTheScreen();
  });

  // Each row carries a function, because the spy must be installed while the test runs and not
  // when the table is built. The first row passes the upload but yields an empty key, the second
  // rejects; both end in the same catch in the field.
  it.each([
    ['an answer without a key', () => jest.spyOn(api, 'upload').mockResolvedValueOnce(new ApiResponse({ url: 'x' }, null))],
    ['a refused upload', () => jest.spyOn(api, 'upload').mockRejectedValueOnce(new Error('Nahrání souboru selhalo'))],
  ])('after %s shows the fixed text and reports nothing', async (_name, fail) => {
    const changes: (string | null)[] = [];
    pickOne.mockResolvedValue(photo(2));
    fail();
    // Starting with a cover means the tap area must first be brought back by a removal. That
    // removal accounts for the single null expected at the end; the failed upload adds no report.
    renderCover(changes, 'jobs/seed-cover.png');
    // With a cover the area is gone; an empty owner value shows it again.
    expect(screen.queryByText('Klikněte pro nahrání úvodní fotky')).toBeNull();
    fireEvent.press(screen.getByTestId('cover-remove'));
    await act(async () => fireEvent.press(screen.getByText('Klikněte pro nahrání úvodní fotky')));
    expect(await screen.findByText('Nahrání fotky se nezdařilo. Zkuste to znovu.')).toBeOnTheScreen();
    expect(changes).toEqual([null]);
  });

  it('starts one pick however often the area is tapped while it runs, and nothing when cancelled', async () => {
    // The picker's promise stays open until release is called, which keeps the first pick running
    // during the second tap. The area is not yet disabled then, since uploading starts after the
    // picker answers, so the busy ref is what stops the second tap.
    let release!: (v: unknown) => void;
    pickOne.mockReturnValue(new Promise((r) => (release = r)));
    renderCover([]);
    fireEvent.press(screen.getByTestId('cover-upload'));
    fireEvent.press(screen.getByTestId('cover-upload'));
    // Answering null stands for a cancelled picker, which ends the pick before any upload.
    await act(async () => release(null));
    expect(pickOne).toHaveBeenCalledTimes(1);
    expect(uploads()).toHaveLength(0);
  });
});

describe('GalleryPicker', () => {
  const renderGallery = (changes: string[][], initial: string[]) =>
    renderWithApp(<Owner initial={initial} changes={changes} render={(v, set) => <GalleryPicker keys={v} onChanged={set} max={20} prefix="requests" />} />);
  const seedKeys = (n: number) => Array.from({ length: n }, (_, i) => `requests/k${i}.jpg`);

  // Free places are 20 - 18 = 2, so photos 1 and 2 are uploaded and the lists reported have 19 and
  // then 20 keys.
  it('with 18 photos uploads the first 2 of 5 picked, reporting the whole list after each', async () => {
    const changes: string[][] = [];
    pickMany.mockResolvedValue([1, 2, 3, 4, 5].map(photo));
    renderGallery(changes, seedKeys(18));
    expect(screen.getByText('Galerie (max 20 fotek)')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('+ Přidat fotky')));
    await waitFor(() => expect(changes).toHaveLength(2));
    expect(uploads()).toHaveLength(2);
    expect(changes[0]).toHaveLength(19);
    // The second list must extend the first: each append starts from the newest list, not from the
    // one held when the batch began.
    expect(changes[1].slice(0, 19)).toEqual(changes[0]);
    expect(changes[1][19]).toMatch(/-foto-2\.jpg$/);
    // Full: no add button, no message for the dropped three.
    expect(screen.queryByText('+ Přidat fotky')).toBeNull();
    expect(screen.queryByTestId('gallery-error')).toBeNull();
  });

  it('goes on after a failed upload and counts it against the photos tried', async () => {
    const changes: string[][] = [];
    pickMany.mockResolvedValue([1, 2, 3].map(photo));
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // calling itself.
    const real = api.upload.bind(api);
    let n = 0;
    // The second call is rejected and the others go to the fake server. One failure of three tried
    // gives the text below, and the two stored photos give lists of 1 and 2 keys.
    jest.spyOn(api, 'upload').mockImplementation((file, prefix) => (++n === 2 ? Promise.reject(new Error('x')) : real(file, prefix)));
    renderGallery(changes, []);
    await act(async () => fireEvent.press(screen.getByText('+ Přidat fotky')));
    expect(await screen.findByText('1 z 3 fotek se nepodařilo nahrát.')).toBeOnTheScreen();
    expect(changes.map((c) => c.length)).toEqual([1, 2]);
    expect(screen.getAllByTestId('gallery-photo')).toHaveLength(2);
  });

  // The list starts as k0 and k1. Removing k0 during the upload reports [k1], and the finished
  // upload appends to that, giving k1 and the new key. Appending to the starting list would bring
  // k0 back.
  it('keeps a photo removed while the batch runs removed', async () => {
    const changes: string[][] = [];
    pickMany.mockResolvedValue([photo(1)]);
    let release!: () => void;
    const real = api.upload.bind(api);
    // The resolver is assigned when the upload starts, so release may be called only after the
    // press has been flushed through act.
    jest.spyOn(api, 'upload').mockImplementation(async (file, prefix) => {
      await new Promise<void>((r) => (release = r));
      return real(file, prefix);
    });
    renderGallery(changes, seedKeys(2));
    await act(async () => fireEvent.press(screen.getByText('+ Přidat fotky')));
    expect(screen.getByText('Nahrávání...')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByTestId('gallery-remove')[0]);
    await act(async () => release());
    await waitFor(() => expect(changes).toHaveLength(2));
    expect(changes[0]).toEqual(['requests/k1.jpg']);
    expect(changes[1][0]).toBe('requests/k1.jpg');
    expect(changes[1]).toHaveLength(2);
  });
});

describe('CvUploadTile', () => {
  // The browser's picker gives the chosen file itself.
  const pdf = () => ({ name: 'Životopis Jana.pdf', file: new File(['%PDF-1.4 cv'], 'Životopis Jana.pdf', { type: 'application/pdf' }) });
  // Looks the profile up anew on each call, so a check sees the server's state at that moment.
  const worker = () => server.current.state.profiles.find((p) => p.userId === 'usr_001' && p.profileType === 'WORKER')!;
  const renderTile = (changes: (string | null)[], initial: string | null) =>
    renderWithApp(<Owner initial={initial} changes={changes} render={(v, set) => <CvUploadTile url={v} onChanged={set} />} />);

  it('uploads, saves on the worker profile, tells the owner the key and shows the name and "Uloženo" for 3 s', async () => {
    const changes: (string | null)[] = [];
    pickCv.mockResolvedValue(pdf());
    // An empty string counts as no CV, so the tile opens with the intro and the dashed area.
    renderTile(changes, '');
    expect(screen.getByText('Nahrajte svůj životopis — bude automaticky přiložen při reakci na pracovní nabídky.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Nahrát životopis (PDF)')));
    await screen.findByText('Uloženo');
    expect(changes).toHaveLength(1);
    // The stored key carries a plain lower-case form of the file name, while the tile shows the
    // name exactly as picked.
    expect(changes[0]).toMatch(/^cv\/[0-9a-f]+-zivotopis-jana\.pdf$/);
    expect(worker().cvUrl).toBe(changes[0]);
    const patch = server.current.log.find((e) => e.method === 'PATCH');
    expect(patch?.body).toEqual({ cvUrl: changes[0] });
    expect(screen.getByText('Životopis Jana.pdf')).toBeOnTheScreen();
    expect(screen.getByText('Bude použit při reakci na pracovní nabídky')).toBeOnTheScreen();
    // The notice stays for 3000 ms on real timers, longer than waitFor's default of one second,
    // hence the wider timeout.
    await waitFor(() => expect(screen.queryByText('Uloženo')).toBeNull(), { timeout: 4500 });
    expect(screen.getByText('Životopis Jana.pdf')).toBeOnTheScreen();
  });

  // When an answer has both, the url wins over the key. The second answer has neither, so the tile
  // throws before saving: the log keeps one PATCH, and the earlier value and file name stay.
  it('keeps the url of an answer that has one, and refuses an answer with neither url nor key', async () => {
    const changes: (string | null)[] = [];
    pickCv.mockResolvedValue(pdf());
    const upload = jest.spyOn(api, 'upload');
    upload.mockResolvedValueOnce(new ApiResponse({ key: 'cv/k.pdf', url: 'https://cdn.example/cv.pdf' }, null));
    renderTile(changes, null);
    await act(async () => fireEvent.press(screen.getByText('Nahrát životopis (PDF)')));
    await waitFor(() => expect(changes).toEqual(['https://cdn.example/cv.pdf']));

    upload.mockResolvedValueOnce(new ApiResponse({}, null));
    await act(async () => fireEvent.press(screen.getByText('Nahrát nový životopis')));
    expect(await screen.findByText('Nahrání životopisu se nezdařilo. Zkuste to znovu.')).toBeOnTheScreen();
    expect(changes).toEqual(['https://cdn.example/cv.pdf']);
    expect(screen.getByText('Životopis Jana.pdf')).toBeOnTheScreen();
    expect(server.current.log.filter((e) => e.method === 'PATCH')).toHaveLength(1);
  });

  it('shows the error and keeps the earlier CV when the save fails', async () => {
    const changes: (string | null)[] = [];
    pickCv.mockResolvedValue(pdf());
    // The upload itself succeeds and the save is refused. The tile shows and reports a new value
    // after the save, so the old CV stays and the owner hears nothing.
    jest.spyOn(api, 'patch').mockRejectedValueOnce(new ApiException('Profil nenalezen.'));
    renderTile(changes, 'cv/stary.pdf');
    await act(async () => fireEvent.press(screen.getByText('Nahrát nový životopis')));
    expect(await screen.findByText('Nahrání životopisu se nezdařilo. Zkuste to znovu.')).toBeOnTheScreen();
    // This is the fallback text: the CV came from the owner, so the tile knows no file name for
    // it.
    expect(screen.getByText('Životopis nahrán')).toBeOnTheScreen();
    expect(changes).toEqual([]);
  });

  it('saves the CV of a user without any public profile, and the server keeps it', async () => {
    // Ends the session opened by beforeEach before signing in as another user. For this user the
    // saved value is looked up on the user record instead of a worker profile.
    signOutForTest();
    await signInForTest('petr.svoboda@example.cz');
    const changes: (string | null)[] = [];
    pickCv.mockResolvedValue(pdf());
    renderTile(changes, null);
    await act(async () => fireEvent.press(screen.getByText('Nahrát životopis (PDF)')));
    await screen.findByText('Uloženo');
    expect(changes).toEqual([expect.stringMatching(/^cv\//)]);
    expect(server.current.state.users.find((u) => u.email === 'petr.svoboda@example.cz')!.cvUrl).toBe(changes[0]);
  });

  it('removes at once; a refused removal brings the CV back and tells the owner', async () => {
    const changes: (string | null)[] = [];
    worker().cvUrl = 'cv/stary.pdf';
    renderTile(changes, 'cv/stary.pdf');
    await act(async () => fireEvent.press(screen.getByText('Odebrat')));
    // The tile reports null before it sends the request, so the owner's change is checked first
    // and the server's state is waited for.
    expect(changes).toEqual([null]);
    await waitFor(() => expect(worker().cvUrl).toBeNull());
    expect(screen.getByText('Nahrát životopis (PDF)')).toBeOnTheScreen();

    // The array is emptied in place and the tile mounted afresh, so the second half starts with a
    // CV shown and no recorded changes.
    changes.length = 0;
    screen.unmount();
    renderTile(changes, 'cv/stary.pdf');
    jest.spyOn(api, 'patch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => fireEvent.press(screen.getByText('Odebrat')));
    expect(await screen.findByText('Odebrání životopisu se nezdařilo.')).toBeOnTheScreen();
    // The first report is the immediate removal. After the refusal the tile finds that it still
    // shows nothing, restores the value it had before and reports that too.
    expect(changes).toEqual([null, 'cv/stary.pdf']);
    expect(screen.getByText('Životopis nahrán')).toBeOnTheScreen();
  });

  it('follows a new value from the owner and changes nothing when the picker is cancelled', async () => {
    pickCv.mockResolvedValue(null);
    // Rendered without the owner wrapper, because here the test itself changes the url through
    // rerender.
    const { rerender } = renderWithApp(<CvUploadTile url={null} onChanged={() => undefined} />);
    await act(async () => fireEvent.press(screen.getByText('Nahrát životopis (PDF)')));
    expect(uploads()).toHaveLength(0);
    rerender(<CvUploadTile url="cv/jiny.pdf" onChanged={() => undefined} />);
    // The new url differs from both the last owner value and the shown one, so the tile takes it
    // over and clears the file name, which leaves the fallback text.
    expect(screen.getByText('Životopis nahrán')).toBeOnTheScreen();
  });
});
