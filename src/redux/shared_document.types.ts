/*
 * Gives every platform's module one signature, where undefined means nothing is shared.
 */
import type { SharedDocument } from './persistence';

export type SharedDocumentOf = (key: string) => Promise<SharedDocument | undefined>;
