import type { ListPage, RootStackScreenProps } from './navigation';

type ShellNavigation = RootStackScreenProps<'Home'>['navigation'];

/** Opens a list page above the shell, from a press on the shell. */
export type OpenListPage = (navigation: ShellNavigation, page: ListPage) => void;
