/** How a share ended: handed to the system's share sheet, copied instead, given up, or failed. */
export type ShareEnd = 'shared' | 'copied' | 'cancelled' | 'failed';

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

/**
 * Shares a sentence and its link: through the Web Share API where the browser has it, else by
 * copying both, one after the other, to the clipboard.
 */
export async function shareResult(sentence: string, link: string): Promise<ShareEnd> {
  const { share, clipboard } = navigator as ShareNavigator;
  if (typeof share === 'function') {
    try {
      await share.call(navigator, { text: sentence, url: link });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; any other refusal (no user gesture, a blocked frame) falls
      // back to the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await clipboard.writeText(`${sentence} ${link}`);
    return 'copied';
  } catch {
    return 'failed';
  }
}
