import { presentContactPickerAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import type { PickContactNumber } from './pick_contact_number.types';

// Both platforms have a system contact picker.
export const canPickContact: boolean = true;

// Android reads the picked contact's details from the contacts provider, which
// needs the permission; iOS's picker works without it. The formatted `number`
// is used because Android may leave `digits` empty.
export const pickContactNumber: PickContactNumber = async () => {
  try {
    if (Platform.OS === 'android' && !(await requestPermissionsAsync()).granted) return null;
    const contact = await presentContactPickerAsync();
    if (!contact) return null;
    return contact.phoneNumbers?.[0]?.number ?? '';
  } catch (error) {
    console.debug(`contact pick: ${String(error)}`);
    return null;
  }
};
