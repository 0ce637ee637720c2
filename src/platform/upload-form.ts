import { fileName } from './file-name';

/** A file to upload: a local path or URI on the device, or a picked file. */
export type UploadFile = string | Blob | { uri: string; name?: string };

/** The multipart body of a storage upload; built anew for every send, so a resend reads the file again. */
export async function makeUploadForm(file: UploadFile, prefix: string): Promise<FormData> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    const form = new FormData();
    form.append('prefix', prefix);
    form.append('file', file, fileName((file as Blob & { name?: string }).name ?? 'file'));
    return form;
  }
  file = file as string | { uri: string; name?: string };
  const uri = typeof file === 'string' ? file : file.uri;
  const name = typeof file === 'string' ? fileName(file) : (file.name ?? fileName(file.uri));
  const form = new FormData();
  form.append('prefix', prefix);
  // React Native's FormData streams the file from its URI.
  form.append('file', {
    uri: uri.includes('://') ? uri : `file://${uri}`,
    name,
    type: 'application/octet-stream',
  } as unknown as Blob);
  return form;
}
