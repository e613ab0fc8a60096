// On a phone a saved file is written to the app's cache and handed to the share sheet; a picked
// file comes from the system's document picker.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PickStatementFile, PickTextFile, PickedFile, ShareTextFile } from './files.types';

/** The iOS type names of the files the app writes. */
const UTIS: Record<string, string> = {
  'application/json': 'public.json',
  'text/csv': 'public.comma-separated-values-text',
  'text/plain': 'public.plain-text',
};

export const shareTextFile: ShareTextFile = async function shareTextFile(
  name: string,
  text: string,
  mimeType: string,
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: UTIS[mimeType] });
};

async function pickFile(type: string[]): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type,
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  return { bytes: asset.size ?? file.size, text: () => file.text(), data: () => file.bytes() };
}

export const pickTextFile: PickTextFile = function pickTextFile(): Promise<PickedFile | null> {
  return pickFile(['application/json', 'text/plain', '*/*']);
};

// Phones give an OFX file whatever type they please (often none): every file is offered, and
// what it holds decides.
export const pickStatementFile: PickStatementFile =
  function pickStatementFile(): Promise<PickedFile | null> {
    return pickFile(['*/*']);
  };
