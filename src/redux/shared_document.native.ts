import type { sharedDocument as SharedDocumentOf } from './shared_document';

/** On a phone the app runs in one process with one store: nothing is shared. */
export const sharedDocument: typeof SharedDocumentOf = async () => undefined;
