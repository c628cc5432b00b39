import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

// One icon font for the whole app: Paper's own icons are drawn with it too.
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function AppIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return <MaterialCommunityIcons {...props} />;
}
