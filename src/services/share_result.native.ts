import { Share } from 'react-native';

import type * as Web from './share_result';

// The system's share sheet, with the sentence and the link as one message: Android's share
// intent carries one text.
export const shareResult: typeof Web.shareResult = async (sentence, link) => {
  try {
    const { action } = await Share.share({ message: `${sentence} ${link}` });
    return action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
};
