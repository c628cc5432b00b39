import { useIsFocused } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppBar } from '../widgets/app_bar';
import { useEscapeKey } from '../widgets/escape_key';

// The stack draws the pages above the shell with the tabs' own app bar, so their titles match.
// Opened, a page takes the keyboard's focus to its title; Escape closes it, as its back control.
function ListPageHeader({
  options,
  back,
  navigation,
  grid,
}: NativeStackHeaderProps & { grid: boolean }) {
  // A page built ahead, hidden, takes the focus and the key when it is shown, not when built.
  const focused = useIsFocused();
  useEscapeKey(focused ? navigation.goBack : undefined);
  return (
    <AppBar
      title={options.title}
      onBack={back && navigation.goBack}
      focusTitle={focused}
      grid={grid}
    />
  );
}

function listPageHeader(props: NativeStackHeaderProps) {
  return <ListPageHeader {...props} grid />;
}

function columnPageHeader(props: NativeStackHeaderProps) {
  return <ListPageHeader {...props} grid={false} />;
}

/** Options of a page pushed above the shell; `grid` for a page laid out in a grid of tiles. */
export function listPageOptions(title: string, grid = true): NativeStackNavigationOptions {
  return { title, header: grid ? listPageHeader : columnPageHeader };
}
