import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppBar } from './app_bar';

/**
 * The app bar of every page: a back control when the page can be closed, then a title or whatever
 * the page puts in its place.
 */
export const PageHeader = AppBar;

// The stack draws the pages above the shell with the tabs' own app bar, so their titles match.
function listPageHeader({ options, back, navigation }: NativeStackHeaderProps) {
  return <PageHeader title={options.title} onBack={back && navigation.goBack} />;
}

/** Options of a page pushed above the shell. */
export function listPageOptions(title: string): NativeStackNavigationOptions {
  return { title, header: listPageHeader };
}
