import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

jest.mock('expo-file-system', () => require('@/test/android/native-fakes').fileSystemModule);

type Native = typeof import('@/test/android/native-fakes');
const native = jest.requireActual<Native>('@/test/android/native-fakes');

// What a phone runs: React Native's FormData and Blob, with the patch Expo's runtime puts on the
// former, read by the encoder of Expo's fetch. Node's own FormData would turn a part it cannot read
// into "[object Object]" and hide the fault.
const nodeGlobals = { FormData: globalThis.FormData, Blob: globalThis.Blob };
beforeAll(() => {
  const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
  globalThis.FormData = RNFormData;
  globalThis.Blob = jest.requireActual('react-native/Libraries/Blob/Blob').default;
});
afterAll(() => Object.assign(globalThis, nodeGlobals));

const { makeUploadForm } = jest.requireActual<typeof import('./upload-form')>('./upload-form');

const PHOTO = `${native.CACHE}ImageManipulator/4f1c-77aa.jpg`;
const BYTES = new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0x80, 0xff, 0xd9]);

/** The encoded body as the server receives it, its bytes as Latin-1 text (one character a byte). */
async function encoded(form: FormData): Promise<string> {
  const { body, boundary } = await convertFormDataAsync(form, 'BOUNDARY');
  expect(boundary).toBe('BOUNDARY');
  return Array.from(body, (b) => String.fromCharCode(b)).join('');
}

const part = (name: string, headers: string, content: string) =>
  `--BOUNDARY\r\ncontent-disposition: form-data; name="${name}"${headers}\r\n\r\n${content}\r\n`;

const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

describe('the upload form on a phone', () => {
  beforeEach(() => native.files.items.clear());

  it.each<[string, Parameters<typeof makeUploadForm>[0], string]>([
    ['a picked photo keeps the name chosen for it', { uri: PHOTO, name: 'foto-1.jpg' }, 'foto-1.jpg'],
    ['a picked file without a name takes its own', { uri: PHOTO }, '4f1c-77aa.jpg'],
    ['a bare path is read as a local file', PHOTO.replace('file://', ''), '4f1c-77aa.jpg'],
  ])('%s, and the body carries its bytes under "file"', async (_case, file, name) => {
    native.files.items.set(PHOTO, BYTES);
    const body = await encoded(await makeUploadForm(file, 'avatars'));
    expect(body).toBe(
      part('prefix', '', 'avatars') +
        part('file', `; filename="${name}"\r\ncontent-type: application/octet-stream`, latin1(BYTES)) +
        '--BOUNDARY--\r\n',
    );
  });

  it('reads the file when the body is encoded, so a resend sends what is there then', async () => {
    native.files.items.set(PHOTO, BYTES);
    const form = await makeUploadForm({ uri: PHOTO, name: 'cv.pdf' }, 'cv');
    native.files.items.set(PHOTO, new Uint8Array([1, 2, 3]));
    expect(await encoded(form)).toContain('\r\n\r\n\x01\x02\x03\r\n');
    native.files.items.delete(PHOTO);
    await expect(encoded(form)).rejects.toThrow(`no file ${PHOTO}`);
  });
});
