/**
 * A PDF picked on the device. `file` is what the storage upload takes: the local file's URI with its
 * name on a device, the chosen file itself in a browser.
 */
export interface PickedDocument {
  name: string;
  file: { uri: string; name: string } | Blob;
}
