/** Hands the table on: the CSV as a file, the tab-separated text to the clipboard. */
export type SaveCsv = (fileName: string, csv: string) => Promise<void>;
export type CopyText = (text: string) => Promise<void>;
