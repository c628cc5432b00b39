import type { ReactNode } from 'react';

/** A Material list tile: leading image or icon, two lines of text, an optional trailing mark. */
export type ListTileProps = {
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  /** Makes the whole tile one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Kept built but out of the layout. */
  hidden?: boolean;
  /** One item of a list: the directory's results, the list pages. */
  listItem?: boolean;
};
