/*
 * Drives the project form through its rendered fields and checks what reaches a fake server. The
 * usual path is: sign in, render the form with a project or null, run a list of steps, press save,
 * then compare the logged writes and the value given to close. The gallery pickers are mocked
 * because a test has no system gallery, while uploads go to the fake server unless a test replaces
 * api.upload. Those replacements let a test fix an answer without a key, a failure or a late
 * answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, ApiResponse, api } from '@/core/api-client';
import type { JsonMap } from '@/core/read';
import { __resetSignedUrlsForTests } from '@/core/signed-url';
import { withFakeServer } from '@/test/fake-server';
import { fill, press, type, typeInto, type Step } from '@/test/form-steps';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';
import { settle } from '@/widgets/form/testing';
import { pickGalleryImage, pickGalleryImages } from '@/widgets/media';

import { ProjectForm } from './project-form-screen';

// Jest hoists this call above the imports, so the form gets the mocked pickers too. The rest of
// the module stays real, which the signed image lookups below depend on.
jest.mock('@/widgets/media', () => ({
  ...jest.requireActual('@/widgets/media'),
  pickGalleryImage: jest.fn(),
  pickGalleryImages: jest.fn(),
}));

const server = withFakeServer();
const pickOne = pickGalleryImage as jest.Mock;
const pickMany = pickGalleryImages as jest.Mock;
/**
 * The number goes into the data URI as well as the name. The form finds a pending photo by its
 * URI, so photos of one batch need different ones.
 */
const photo = (n: number) => ({ uri: `data:image/png;base64,${Buffer.from(`png ${n}`).toString('base64')}`, name: `foto-${n}.png`, width: 10, height: 10 });
/**
 * Numbers run on from the first: photos(100, 3) gives foto-100.png, foto-101.png and foto-102.png.
 */
const photos = (from: number, count: number) => Array.from({ length: count }, (_, i) => photo(from + i));

/**
 * Reads and storage uploads are left out, so an exact comparison with this list also proves that
 * no second save was sent.
 */
const writes = () =>
  server.current.log
    .filter((e) => e.path.startsWith('/api/v1/portfolio') && e.method !== 'GET')
    .map((e) => ({ call: `${e.method} ${e.path.replace('/api/v1', '')}`, body: e.body }));
const uploads = () => server.current.log.filter((e) => e.path.endsWith('/storage/upload'));

// mockReset also drops answers queued with mockResolvedValueOnce that an earlier test did not use
// up. The signed URLs are forgotten so that a test sees its own look-ups in the log.
beforeEach(async () => {
  __resetSignedUrlsForTests();
  pickOne.mockReset();
  pickMany.mockReset();
  await signInForTest();
});
afterEach(() => signOutForTest());

/**
 * Returns the close mock, since its argument is how the tests tell a finished save from a form
 * that stayed open.
 */
function show(project: JsonMap | null = null) {
  const close = jest.fn();
  renderWithApp(<ProjectForm args={{ project }} close={close} />);
  return close;
}

/** A stored project of Jana's, with keys the server knows. */
const janasProject = (): JsonMap => server.current.state.portfolio.find((p) => p.id === 'pf_001') as unknown as JsonMap;

/**
 * Returns a step and does nothing yet, so the table below can list it before any form is rendered.
 */
const skill = (text: string): Step => () => fill([typeInto('project-skill-input', text), press('project-skill-add')]);
const addPhotos = (count: number): Step => async () => {
  pickMany.mockResolvedValueOnce(photos(100, count));
  fireEvent.press(screen.getByTestId('project-photos-add'));
  await waitFor(() => expect(screen.queryAllByTestId('project-photo-pending')).toHaveLength(0));
  // The pattern matches both resting labels, "Přidat fotky" and "Maximum 10 fotek", but not
  // "Nahrávám...", so the step waits for the batch to end and the save button to work again.
  await waitFor(() => expect(screen.getByTestId('project-photos-add')).toHaveTextContent(/fotky|Maximum/));
};
/**
 * Counts the upload requests in the server's log, whether or not their answers held a key.
 */
const uploadedKeys = () => uploads().length;
const answer = (data: unknown) => new ApiResponse(data, null);

describe('ProjectForm pictures', () => {
  it('looks the stored cover and photos up with the access token', async () => {
    const project = janasProject();
    show(project);
    const lookUps = () => server.current.log.filter((e) => e.path.startsWith('/api/v1/storage/signed-url/'));
    // The key is one escaped path segment in the request. Its slashes are encoded, so the last
    // part after splitting on "/" is the whole key.
    const keys = [project.coverImageKey, ...(project.imageKeys as string[])].map((k) => encodeURIComponent(String(k)));
    // The look-ups may come in any order and more may be logged; what counts is that the cover and
    // each stored photo are among them.
    await waitFor(() => expect(lookUps().map((e) => e.path.split('/').pop())).toEqual(expect.arrayContaining(keys)));
    for (const e of lookUps()) expect(e.headers.authorization).toMatch(/^Bearer /);
  });
});

describe('ProjectForm bodies', () => {
  // Each row gives a name, whether a stored project is edited, the steps, and a function that
  // builds the expected body from the project as it was before the save.
  it.each<[string, boolean, Step[], (p: JsonMap) => JsonMap]>([
    ['create with a title only: no skills, no photos', false, [type('Název *', '  Koupelna  ')], () => ({ title: 'Koupelna' })],
    [
      'create with everything, trimmed; duplicate skills are not added but another case is',
      false,
      [
        type('Název *', 'Koupelna'),
        type('Popis', ' Obklady a dlažba. '),
        skill(' Obklady '),
        skill('Obklady'),
        skill('obklady'),
        type('Odkaz (volitelné)', ' www.example.cz '),
        addPhotos(2),
      ],
      () => ({
        title: 'Koupelna',
        description: 'Obklady a dlažba.',
        skills: ['Obklady', 'obklady'],
        imageKeys: [expect.stringMatching(/^portfolio\/usr_001\//), expect.stringMatching(/^portfolio\/usr_001\//)],
        linkUrl: 'www.example.cz',
      }),
    ],
    [
      'edit unchanged keeps every key of the project',
      true,
      [],
      (p) => ({ title: p.title, description: p.description, skills: p.skills, coverImageKey: p.coverImageKey, imageKeys: p.imageKeys, linkUrl: p.linkUrl }),
    ],
    [
      'edit with every skill, the cover, the description and the link removed',
      true,
      [press('project-skill'), press('project-skill'), press('project-skill'), press('project-cover-remove'), type('Popis', '  '), type('Odkaz (volitelné)', '')],
      (p) => ({ title: p.title, description: null, skills: [], coverImageKey: null, imageKeys: p.imageKeys, linkUrl: null }),
    ],
  ])('%s', async (_name, edit, steps, expected) => {
    const project = edit ? janasProject() : null;
    // janasProject hands out the object held in the server's state, which a PATCH may change. The
    // deep copy keeps the old values for the expected body.
    const before = project ? JSON.parse(JSON.stringify(project)) : {};
    const close = show(project);
    await fill(steps);
    fireEvent.press(screen.getByTestId('project-save'));
    // The second press comes while the first save is running and must do nothing: the list of
    // writes below has to hold exactly one call.
    fireEvent.press(screen.getByTestId('project-save'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(writes()).toEqual([{ call: edit ? `PATCH /portfolio/${before.id}` : 'POST /portfolio', body: expected(before) }]);
  });

  it('an edit clears on the server what the user emptied, and leaves out what was empty before', async () => {
    const project = janasProject();
    // This changes the server's own record, so the form and the server both start with an empty
    // description and a filled link.
    Object.assign(project, { description: '', linkUrl: 'https://obklady.cz' });
    const close = show(project);
    // A blank link counts as emptied, so it is sent as null. The description was empty before and
    // still is, so its key is missing from the body.
    await fill([type('Odkaz (volitelné)', ' ')]);
    fireEvent.press(screen.getByTestId('project-save'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    const body = writes()[0].body as JsonMap;
    expect(body.linkUrl).toBeNull();
    expect(body).not.toHaveProperty('description');
    // The server stores the null it was sent as an empty text.
    expect(server.current.state.portfolio.find((p) => p.id === project.id)).toMatchObject({ linkUrl: '', description: '' });
  });

  it('refuses a title of blanks, and a failed save keeps the form', async () => {
    const close = show();
    fireEvent.changeText(screen.getByLabelText('Název *'), '   ');
    fireEvent.press(screen.getByTestId('project-save'));
    // No wait is needed: the title is checked before anything asynchronous starts, so the message
    // is there right after the press.
    expect(screen.getByText('Název projektu je povinný')).toBeTruthy();
    expect(writes()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Název *'), 'Koupelna');
    // Just the next post is rejected, and the exception's own message is what the form has to
    // show.
    const post = jest.spyOn(api, 'post').mockRejectedValueOnce(new ApiException('Projekt se nepodařilo uložit.'));
    fireEvent.press(screen.getByTestId('project-save'));
    await waitFor(() => expect(screen.getByText('Projekt se nepodařilo uložit.')).toBeTruthy());
    post.mockRestore();
    expect(close).not.toHaveBeenCalled();
    // The earlier title error must be gone: a submit that passes the check clears it before
    // sending.
    expect(screen.queryByText('Název projektu je povinný')).toBeNull();
    expect(screen.getByLabelText('Název *').props.value).toBe('Koupelna');
  });
});

describe('ProjectForm photos', () => {
  it('uses only the photos that fit under ten, one upload each, then says "Maximum 10 fotek"', async () => {
    // The generated photos serve for their number alone; the map replaces them with seven storage
    // keys, which leaves room for three more.
    const project = { ...janasProject(), imageKeys: photos(1, 7).map((_, i) => `portfolio/usr_001/seed-pf_001-${i}.png`) };
    show(project);
    expect(screen.getByText('Další fotky (7/10)')).toBeTruthy();
    await addPhotos(5)();
    // Five were picked, but 10 - 7 = 3 fit, so the other two are never sent.
    expect(uploadedKeys()).toBe(3);
    expect(screen.getByText('Další fotky (10/10)')).toBeTruthy();
    expect(screen.getByText('10 fotek nahráno')).toBeTruthy();
    expect(screen.getByTestId('project-photos-add')).toHaveTextContent('Maximum 10 fotek');
    fireEvent.press(screen.getByTestId('project-photos-add'));
    // The press on the full tile must not open the picker again, so the count stays at the one
    // call made by addPhotos.
    expect(pickMany).toHaveBeenCalledTimes(1);
  });

  it('drops a photo whose upload failed or named no key, without a message', async () => {
    const upload = jest.spyOn(api, 'upload');
    // One answer per photo, in the order picked: a key, an answer without a key, and a rejection.
    // Just the first photo may stay in the strip.
    upload
      .mockResolvedValueOnce(answer({ key: 'portfolio/usr_001/a.png' }))
      .mockResolvedValueOnce(answer({}))
      .mockRejectedValueOnce(new Error('offline'));
    show();
    await addPhotos(3)();
    expect(screen.getAllByTestId('project-photo')).toHaveLength(1);
    expect(screen.getByText('Další fotky (1/10)')).toBeTruthy();
    upload.mockRestore();
  });

  it('treats a cover answer without a key as a failed upload', async () => {
    const upload = jest.spyOn(api, 'upload');
    upload.mockResolvedValueOnce(answer({}));
    pickOne.mockResolvedValueOnce(photo(1));
    show();
    fireEvent.press(screen.getByTestId('project-cover-upload'));
    await waitFor(() => expect(screen.getByText('Nahrání fotky se nezdařilo. Zkuste to znovu.')).toBeTruthy());
    // The upload tile is back, which shows that the local preview was cleared along with the
    // failure.
    expect(screen.getByTestId('project-cover-upload')).toBeTruthy();
    upload.mockRestore();
  });

  it('keeps a cover removed while it uploads removed', async () => {
    // A stand-by function for the type checker; the promise below puts its own resolve here, so
    // the test decides when the upload ends.
    let finish: (v: ApiResponse) => void = () => undefined;
    const upload = jest.spyOn(api, 'upload');
    upload.mockReturnValueOnce(new Promise<ApiResponse>((resolve) => (finish = resolve)));
    pickOne.mockResolvedValueOnce(photo(1));
    const close = show();
    fireEvent.changeText(screen.getByLabelText('Název *'), 'Koupelna');
    fireEvent.press(screen.getByTestId('project-cover-upload'));
    // The local preview appears before the upload has answered, and its remove button is what the
    // next step needs.
    await waitFor(() => expect(screen.getByTestId('project-cover')).toBeTruthy());
    fireEvent.press(screen.getByTestId('project-cover-remove'));
    // The answer arrives after the removal. It must not bring the cover back, neither on the
    // screen nor in the saved body.
    finish(answer({ key: 'portfolio/usr_001/late.png' }));
    await settle();
    expect(screen.getByTestId('project-cover-upload')).toBeTruthy();
    fireEvent.press(screen.getByTestId('project-save'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // No coverImageKey is sent, so the late key was dropped and not merely hidden.
    expect(writes()[0].body).toEqual({ title: 'Koupelna' });
    upload.mockRestore();
  });

  it('uploads under "portfolio" alone for a user without an id', async () => {
    const { uploadPrefix } = jest.requireActual('./portfolio-model');
    // An empty id must not leave a trailing slash behind the folder name.
    expect([uploadPrefix('usr_001'), uploadPrefix('')]).toEqual(['portfolio/usr_001', 'portfolio']);
  });
});
