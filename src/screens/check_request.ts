import { createContext } from 'react';

/** A number to check on the check tab, asked from elsewhere; each request has its own serial. */
export type CheckRequest = { readonly phoneNumber: string; readonly serial: number };

/**
 * The check tab's requests: `request` is the last one; `requestCheck` shows the check tab and
 * checks the number once, or only shows the tab for null.
 */
export const CheckRequests = createContext<{
  request: CheckRequest | null;
  requestCheck: (phoneNumber: string | null) => void;
}>({ request: null, requestCheck: () => undefined });
