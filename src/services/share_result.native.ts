import { Share } from 'react-native';

import type { ShareResult } from './share_result.types';

// The system's share sheet, with the sentence and the link as one message: Android's share
// intent carries one text.
export const shareResult: ShareResult = async (sentence, link) => {
  try {
    const { action } = await Share.share({ message: `${sentence} ${link}` });
    return action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
};
