/**
 * Lets the user pick one contact and yields its phone number text ('' when it
 * has none), or null when the pick was cancelled or could not be made.
 */
export type PickContactNumber = () => Promise<string | null>;
