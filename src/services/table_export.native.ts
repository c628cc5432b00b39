import { setStringAsync } from 'expo-clipboard';
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { CopyText, SaveCsv } from './table_export.types';

// The share sheet with the CSV as a file in the app's cache, where the platform shares files;
// else React Native's own sheet with the text.
export const saveCsv: SaveCsv = async (fileName, csv) => {
  if (cacheDirectory !== null && (await isAvailableAsync())) {
    const uri = `${cacheDirectory}${fileName}`;
    await writeAsStringAsync(uri, csv);
    await shareAsync(uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: fileName,
    });
    return;
  }
  await Share.share({ title: fileName, message: csv });
};

export const copyText: CopyText = async (text) => {
  await setStringAsync(text);
};
