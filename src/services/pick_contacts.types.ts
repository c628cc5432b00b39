/** Lets the user pick contacts and yields every phone number of theirs; [] when none. */
export type PickContactsNumbers = () => Promise<string[]>;
