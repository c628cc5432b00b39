import type { ShareResult } from './share_result.types';
export type { ShareEnd } from './share_result.types';

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

/**
 * Shares a sentence and its link: through the Web Share API where the browser has it, else by
 * copying both, one after the other, to the clipboard.
 */
export const shareResult: ShareResult = async (sentence: string, link: string) => {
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
};
