import type { ReactNode } from 'react';

import type { Announcement } from './announcement';

/**
 * Content read out politely and whole each time `announcement` is a new one; with no content
 * given, the announcement's own text, out of sight.
 */
export type LiveRegionProps = { announcement: Announcement; children?: ReactNode };
