import { getDocumentAsync } from 'expo-document-picker';
import { readAsStringAsync } from 'expo-file-system/legacy';

import {
  largeFileMessage,
  maxTextFileBytes,
  textOfFile,
  unreadableFileMessage,
  type PickTextFile,
} from './text_file_content';

// The file's bytes, read as base64 so that the text is decoded (and refused) here as in a browser.
// The legacy API is the file system's smaller part: its whole module is a fifth of a bundle's
// growth for two calls.
async function bytesOf(uri: string): Promise<Uint8Array> {
  const base64 = await readAsStringAsync(uri, { encoding: 'base64' });
  return Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
}

// The system's document picker; the chosen file is copied into the app's cache, where it is read.
export const pickTextFile: PickTextFile = async () => {
  try {
    const picked = await getDocumentAsync({
      type: ['text/plain', 'text/csv', 'text/comma-separated-values'],
      copyToCacheDirectory: true,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (asset === undefined) return null;
    if ((asset.size ?? 0) > maxTextFileBytes) return { error: largeFileMessage };
    return textOfFile(await bytesOf(asset.uri));
  } catch (error) {
    console.debug(`text file: ${String(error)}`);
    return { error: unreadableFileMessage };
  }
};
