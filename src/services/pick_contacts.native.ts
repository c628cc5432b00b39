import { presentContactPickerAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import type { PickContactsNumbers } from './pick_contacts.types';

export const canPickContacts: boolean = true;

// The system pickers take one contact at a time: each press adds one contact, with all of its
// numbers. Android reads the contact's details through the contacts permission; iOS does not
// need it.
export const pickContactsNumbers: PickContactsNumbers = async () => {
  try {
    if (Platform.OS === 'android' && !(await requestPermissionsAsync()).granted) return [];
    const contact = await presentContactPickerAsync();
    return (contact?.phoneNumbers ?? []).flatMap((phone) =>
      phone.number === undefined ? [] : [phone.number],
    );
  } catch (error) {
    console.debug(`contacts pick: ${String(error)}`);
    return [];
  }
};
