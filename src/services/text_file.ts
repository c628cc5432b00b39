import {
  largeFileMessage,
  maxTextFileBytes,
  textOfFile,
  unreadableFileMessage,
  type PickTextFile,
} from './text_file_content';

export type { PickTextFile, TextFileResult } from './text_file_content';

const accepted = '.txt,.csv,text/plain,text/csv';

// In the browser a file input of its own, opened by the page's button.
export const pickTextFile: PickTextFile = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accepted;
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) return resolve(null);
      if (file.size > maxTextFileBytes) return resolve({ error: largeFileMessage });
      file.arrayBuffer().then(
        (buffer) => resolve(textOfFile(new Uint8Array(buffer))),
        () => resolve({ error: unreadableFileMessage }),
      );
      return undefined;
    });
    input.click();
  });
