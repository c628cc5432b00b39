/**
 * What a screen reader says, politely: `text`, once for each new `serial`, so an outcome repeated
 * word for word is said again. Serial 0 says nothing.
 */
export type Announcement = { text: string; serial: number };

export const noAnnouncement: Announcement = { text: '', serial: 0 };

/** The announcement of `text` that follows `previous`. */
export function nextAnnouncement(previous: Announcement, text: string): Announcement {
  return { text, serial: previous.serial + 1 };
}
