/** How a share ended: handed to the system's share sheet, copied instead, given up, or failed. */
export type ShareEnd = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Shares a sentence and its link, telling how it ended. */
export type ShareResult = (sentence: string, link: string) => Promise<ShareEnd>;
