import type { SharedDocumentOf } from './shared_document.types';

/** On a phone the app runs in one process with one store: nothing is shared. */
export const sharedDocument: SharedDocumentOf = async () => undefined;
