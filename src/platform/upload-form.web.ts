/*
 * Builds the upload body in the browser, where the file is first read into a Blob with a name and
 * then added to a new form after the prefix.
 */
import { fileName } from './file-name';

export type UploadFile = string | Blob | { uri: string; name?: string };

async function readBlob(file: UploadFile): Promise<{ blob: Blob; name: string }> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    const named = (file as Blob & { name?: string }).name;
    return { blob: file, name: named ? fileName(named) : 'file' };
  }
  const uri = typeof file === 'string' ? file : (file as { uri: string }).uri;
  // A missing or empty name falls back to one taken from the URI.
  const name = typeof file === 'object' && 'name' in file && file.name ? file.name : fileName(uri);
  const res = await fetch(uri);
  return { blob: await res.blob(), name };
}

/** The multipart body of a storage upload; built anew for every send. */
export async function makeUploadForm(file: UploadFile, prefix: string): Promise<FormData> {
  const { blob, name } = await readBlob(file);
  const form = new FormData();
  form.append('prefix', prefix);
  // Wrapped anew so that the part's type is the same whatever type the picked file had.
  form.append('file', new Blob([blob], { type: 'application/octet-stream' }), name);
  return form;
}
