// What a chosen file holds, read the same way on every platform.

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
