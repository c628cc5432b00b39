import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { textOfFile, unreadableFileMessage, type PickTextFile } from './text_file_content';

// The system's document picker; the chosen file is copied into the app's cache, where it is read.
export const pickTextFile: PickTextFile = async () => {
  try {
    const picked = await getDocumentAsync({
      type: ['text/plain', 'text/csv', 'text/comma-separated-values'],
      copyToCacheDirectory: true,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (asset === undefined) return null;
    return textOfFile(await new File(asset.uri).bytes());
  } catch (error) {
    console.debug(`text file: ${String(error)}`);
    return { error: unreadableFileMessage };
  }
};
