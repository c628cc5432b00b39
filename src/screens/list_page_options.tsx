import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppBar } from '../widgets/app_bar';

// The stack draws the pages above the shell with the tabs' own app bar, so their titles match.
function listPageHeader({ options, back, navigation }: NativeStackHeaderProps) {
  return <AppBar title={options.title} onBack={back && navigation.goBack} />;
}

/** Options of a page pushed above the shell. */
export function listPageOptions(title: string): NativeStackNavigationOptions {
  return { title, header: listPageHeader };
}
