import { File } from 'expo-file-system';

import { fileName } from './file-name';

/** A file to upload: a local path or URI on the device, or a picked file. */
export type UploadFile = string | Blob | { uri: string; name?: string };

// What the browser build sends too; the server goes by the name.
const UPLOAD_TYPE = 'application/octet-stream';

/**
 * A file part as Expo's fetch encodes it: a name, a type and its bytes. Not an expo-file-system
 * `File` itself: FormData would keep that file's own name on disk, not the one chosen here.
 */
interface FilePart {
  readonly name: string;
  readonly type: string;
  bytes(): Promise<Uint8Array>;
}

function localUri(uri: string): string {
  return uri.includes('://') ? uri : `file://${uri}`;
}

function filePart(uri: string, name: string): FilePart {
  // Read when the body is encoded, so every send reads the file afresh.
  return { name, type: UPLOAD_TYPE, bytes: () => new File(localUri(uri)).bytes() };
}

/** The multipart body of a storage upload; built anew for every send, so a resend reads the file again. */
export async function makeUploadForm(file: UploadFile, prefix: string): Promise<FormData> {
  const form = new FormData();
  form.append('prefix', prefix);
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    form.append('file', file, fileName((file as Blob & { name?: string }).name ?? 'file'));
    return form;
  }
  file = file as string | { uri: string; name?: string };
  const uri = typeof file === 'string' ? file : file.uri;
  const name = typeof file === 'string' ? fileName(file) : (file.name ?? fileName(file.uri));
  form.append('file', filePart(uri, name) as unknown as Blob);
  return form;
}
