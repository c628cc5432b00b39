/**
 * Lets the user pick one contact and yields its phone number text ('' when it
 * has none), or null when the pick was cancelled or could not be made.
 */
export type PickContactNumber = () => Promise<string | null>;

/** The Contact Picker API's one call used here (Chrome on Android). */
type ContactsManager = {
  select(properties: 'tel'[], options: { multiple: boolean }): Promise<{ tel?: string[] }[]>;
};

// Known once: a browser either has the picker or never will.
const contacts =
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { contacts?: Partial<ContactsManager> }).contacts;
const select = typeof contacts?.select === 'function' ? contacts.select.bind(contacts) : null;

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
