import { Linking } from 'react-native';

/**
 * Hands the row's number to the phone's dialer, code as stored. Nothing is shown either way:
 * a phone without a dialer, or a refused link, leaves the screen as it was.
 */
export async function dialNumber(row: Readonly<{ code: string }>): Promise<void> {
  try {
    await Linking.openURL(`tel:${row.code}`);
  } catch {
    // Dialling is a convenience; its failure has nothing to tell the user.
  }
}
