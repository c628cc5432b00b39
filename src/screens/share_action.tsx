import type { Telco } from '../entity/telco';
import { shareResult, type ShareEnd } from '../services/share_result';
import type { SnackbarMessage } from '../widgets/snackbar';
import { TextButton } from '../widgets/text_button';

import { checkLink } from './check_link';
import { checkLinkOrigin } from './incoming_checks';

/** A checked number's result as one sentence, as it is shared. */
export function shareSentence(telco: Telco): string {
  return `Số ${telco.phoneNumber} thuộc mạng ${telco.getCurrentTelco()}: ${telco.getDescription()}.`;
}

// Said when the share ends otherwise than in the system's own sheet.
const shareEndTexts: Partial<Record<ShareEnd, string>> = {
  copied: 'Đã sao chép kết quả và đường dẫn',
  failed: 'Không chia sẻ được kết quả',
};

/** Shares the result and the link that checks the number again; what to tell of the end. */
export async function shareTelco(telco: Telco): Promise<SnackbarMessage | null> {
  const end = await shareResult(
    shareSentence(telco),
    checkLink(telco.phoneNumber, checkLinkOrigin()),
  );
  const text = shareEndTexts[end];
  return text === undefined ? null : { text };
}

/** A card's "Chia sẻ", named with its number among the history's many. */
export function ShareButton({ telco, onShare }: { telco: Telco; onShare: (telco: Telco) => void }) {
  return (
    <TextButton
      label="Chia sẻ"
      accessibilityLabel={`Chia sẻ ${telco.phoneNumber}`}
      onPress={() => onShare(telco)}
    />
  );
}
