import { selectContacts as select } from './contact_picker';
import type { PickContactNumber } from './pick_contact_number.types';

/** Whether this browser can pick a contact: the contact button is offered only then. */
export const canPickContact: boolean = select !== null;

// A cancelled pick resolves with no contact; a refused one rejects.
export const pickContactNumber: PickContactNumber = async () => {
  if (select === null) return null;
  try {
    const [contact] = await select(['tel'], { multiple: false });
    if (contact === undefined) return null;
    return contact.tel?.[0] ?? '';
  } catch (error) {
    console.debug(`contact pick: ${String(error)}`);
    return null;
  }
};
