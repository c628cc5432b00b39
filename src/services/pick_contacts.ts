import { selectContacts as select } from './contact_picker';
import type { PickContactsNumbers } from './pick_contacts.types';

/** Whether this browser offers the Contact Picker: the button is shown only then. */
export const canPickContacts: boolean = select !== null;

// The browser's picker takes several contacts at once.
export const pickContactsNumbers: PickContactsNumbers = async () => {
  if (select === null) return [];
  try {
    const picked = await select(['tel'], { multiple: true });
    return picked.flatMap((contact) => contact.tel ?? []);
  } catch (error) {
    console.debug(`contacts pick: ${String(error)}`);
    return [];
  }
};
