import type { SaveCsv, CopyText } from './table_export.types';

// In the browser a download of the text as a file.
export const saveCsv: SaveCsv = async (fileName, csv) => {
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

export const copyText: CopyText = (text) => navigator.clipboard.writeText(text);
