/*
 * Checks how the device picker turns the answer of `getDocumentAsync` into a document or null. The
 * Expo call is a mock, so each case sets its answer before calling `pickPdf`.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickPdf } from './document-picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

describe('the device PDF picker', () => {
  it('asks for one PDF copied to the cache and gives its path with its name', async () => {
    getDocument.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/DocumentPicker/cv.pdf', name: 'Můj životopis.pdf' }] });
    await expect(pickPdf()).resolves.toEqual({
      name: 'Můj životopis.pdf',
      file: { uri: 'file:///cache/DocumentPicker/cv.pdf', name: 'Můj životopis.pdf' },
    });
    expect(getDocument).toHaveBeenCalledWith({ type: 'application/pdf', multiple: false, copyToCacheDirectory: true });
  });

  // Three ways to end without a file: a cancel with null assets, an asset whose empty URI counts
  // as missing, and an empty list whose first item is undefined.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without a local file', { canceled: false, assets: [{ uri: '', name: 'x.pdf' }] }],
    ['without any file', { canceled: false, assets: [] }],
  ])('gives nothing when %s', async (_name, result) => {
    getDocument.mockResolvedValue(result);
    await expect(pickPdf()).resolves.toBeNull();
  });
});
