/** A chosen text file's content, or why it could not be read; null when none was chosen. */
export type TextFileResult = { text: string } | { error: string } | null;

export type PickTextFile = () => Promise<TextFileResult>;

/** More than any list of numbers the page keeps: 1 000 numbers a line take about 12 KB. */
export const maxTextFileBytes = 2 * 1024 * 1024;

export const unreadableFileMessage = 'Không đọc được tệp: chỉ nhận tệp văn bản .txt hoặc .csv';
export const largeFileMessage = 'Tệp quá lớn: tối đa 2 MB';

/** The file's bytes as text: UTF-8 (its byte order mark dropped), else not a text file. */
export function textOfFile(bytes: Uint8Array): TextFileResult {
  if (bytes.byteLength > maxTextFileBytes) return { error: largeFileMessage };
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { error: unreadableFileMessage };
  }
}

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
