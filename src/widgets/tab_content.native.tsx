import type { TabContentProps } from './tab_content.types';

/** On Android and iOS all three tabs are built at once, inside the app's Paper provider. */
export function TabContent({ children }: TabContentProps) {
  return children;
}
