import * as DocumentPicker from 'expo-document-picker';

import type { PickedDocument } from './document-types';

export type { PickedDocument } from './document-types';

/** One PDF from the device; null when the user cancels or the picker gives no local file. */
export async function pickPdf(): Promise<PickedDocument | null> {
  // Copied to the app's cache so the upload streams it from a path of its own; nothing is read here.
  const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', multiple: false, copyToCacheDirectory: true });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset || !asset.uri) return null;
  const name = asset.name || asset.uri.split('/').pop() || 'zivotopis.pdf';
  return { name, file: { uri: asset.uri, name } };
}
