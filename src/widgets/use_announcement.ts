import { useState } from 'react';

import { type Announcement, nextAnnouncement, noAnnouncement } from './announcement';

/** An announcement of `text` each time it changes; the empty text says nothing. */
export function useAnnouncementOf(text: string): Announcement {
  const [said, setSaid] = useState<Announcement>(() =>
    text === '' ? noAnnouncement : nextAnnouncement(noAnnouncement, text),
  );
  // Followed during the render that shows the new text, so both reach the page together.
  if (said.text !== text) {
    setSaid(nextAnnouncement(said, text));
    return { text, serial: said.serial + 1 };
  }
  return said;
}
