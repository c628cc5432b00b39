/** The Contact Picker API's one call used here (Chrome on Android), or null where it is missing. */
type ContactsManager = {
  select(properties: 'tel'[], options: { multiple: boolean }): Promise<{ tel?: string[] }[]>;
};

// Known once: a browser either has the picker or never will.
const contacts =
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { contacts?: Partial<ContactsManager> }).contacts;

export const selectContacts: ContactsManager['select'] | null =
  typeof contacts?.select === 'function' ? contacts.select.bind(contacts) : null;
