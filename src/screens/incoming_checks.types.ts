/** Checks asked for by a link the app was opened with: one number, or several for the list. */
export type UseIncomingChecks = (
  requestCheck: (phoneNumber: string | null) => void,
  requestMany: (phoneNumbers: string[]) => void,
) => void;

/** Where a link to a check is opened, or null where the link opens the app itself. */
export type CheckLinkOrigin = () => string | null;

export type FocusCheckTab = () => void;
