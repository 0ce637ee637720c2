/** The last segment of a path or URI, without folders, query or fragment. */
export function fileName(pathOrUri: string): string {
  const clean = pathOrUri.split(/[?#]/)[0];
  const last = clean.split('/').filter((s) => s !== '').pop() ?? 'file';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
