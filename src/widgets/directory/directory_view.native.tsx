import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  noResults,
  searchStatus,
  searchTables,
  type SearchResults,
} from '../../const/directory_search';
import { appTheme, type ColorTokens } from '../../utils/theme';
import { useAfterFirstFrame } from '../after_first_frame';
import { nextAnnouncement, noAnnouncement, type Announcement } from '../announcement';
import { AppBar } from '../app_bar';
import { AppIcon } from '../app_icon';
import { useColors } from '../color_scheme';
import { LiveRegion } from '../live_region';
import { pageColumn, pageColumnMaxWidth } from '../page_column';
import { useThemedStyles } from '../themed_styles';
import { resultGroups, type GroupTilesProps } from '../tiles/row_tiles';

import type { DirectoryViewProps } from './directory_view.types';
import { SearchField } from './search_field';

type SearchHeaderProps = { onSearchChanged: (text: string) => void };

// The box holds its own text (uncontrolled), so an edit re-renders the results but not the box.
const SearchHeader = memo(function SearchHeader({ onSearchChanged }: SearchHeaderProps) {
  const colors = useColors();
  const styles = useThemedStyles(createStyles);
  return (
    <AppBar>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <AppIcon name="magnify" size={24} color={colors.onSurfaceVariant} aria-hidden />
          <SearchField onSearchChanged={onSearchChanged} />
        </View>
      </View>
    </AppBar>
  );
});

type ResultGroupProps = {
  Tiles: ComponentType<GroupTilesProps>;
  matches: readonly object[];
  everyRow: boolean;
};

/**
 * One result group. Until every row's tile has been built, only the matching tiles are;
 * afterwards every tile stays built and a search only shows and hides them, which keeps each
 * keystroke cheap however many rows it brings in or takes out. Either way the page shows the
 * matching rows alone, in table order. A group whose matches did not change is not rendered
 * again.
 */
const ResultGroup = memo(function ResultGroup({ Tiles, matches, everyRow }: ResultGroupProps) {
  const shown = useMemo(() => new Set<object>(matches), [matches]);
  return (
    <View role="list">
      <Tiles rows={everyRow ? undefined : matches} shown={shown} />
    </View>
  );
});

// Keeps the previous list of a group when its rows are the same, so that group is skipped.
function sameRows<Row>(previous: readonly Row[], next: readonly Row[]): readonly Row[] {
  return previous.length === next.length && previous.every((row, i) => row === next[i])
    ? previous
    : next;
}

function keepUnchanged(previous: SearchResults, next: SearchResults): SearchResults {
  return {
    countryList: sameRows(previous.countryList, next.countryList),
    localList: sameRows(previous.localList, next.localList),
    phoneBookList: sameRows(previous.phoneBookList, next.phoneBookList),
    telcoList: sameRows(previous.telcoList, next.telcoList),
  };
}

// A new status is said; the same one again (another key with as many results) is not.
function statusAfter(previous: Announcement, text: string): Announcement {
  return previous.text === text ? previous : nextAnnouncement(previous, text);
}

/** The directory tab's page: a search over the four reference tables above `children`. */
export function DirectoryView({ children }: DirectoryViewProps) {
  const styles = useThemedStyles(createStyles);
  const [results, setResults] = useState<SearchResults>(noResults);
  const [status, setStatus] = useState<Announcement>(noAnnouncement);
  const everyRow = useAfterFirstFrame();
  const _onSearchText = useCallback((query: string) => {
    const found = searchTables(query);
    setResults((previous) => keepUnchanged(previous, found));
    setStatus((previous) => statusAfter(previous, searchStatus(found)));
  }, []);

  // An empty box shows no results; anything else, blanks alone included, is searched as typed.
  const onSearchChanged = useCallback(
    (text: string) => {
      if (text === '') {
        setResults((previous) => keepUnchanged(previous, noResults));
        setStatus((previous) => statusAfter(previous, ''));
      } else _onSearchText(text);
    },
    [_onSearchText],
  );

  return (
    <View style={styles.page}>
      <SearchHeader onSearchChanged={onSearchChanged} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={pageColumn}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="directory-body"
      >
        {status.text !== '' && <Text style={styles.status}>{status.text}</Text>}
        {resultGroups.map(({ results: group, Tiles }) => (
          <ResultGroup key={group} Tiles={Tiles} matches={results[group]} everyRow={everyRow} />
        ))}
        {children}
      </ScrollView>
      <LiveRegion announcement={status} />
    </View>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { flex: 1, backgroundColor: colors.background },
    status: {
      ...appTheme.fonts.bodyMedium,
      color: colors.onSurfaceVariant,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 4,
    },
    // The box spans the app bar on a phone, 12 in from its ends (the bar's own 4 and this row's 8),
    // and on a wider window stands as far in from the page column's edges.
    searchRow: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
    searchBox: {
      width: '100%',
      maxWidth: pageColumnMaxWidth - 2 * 12,
      flexDirection: 'row',
      alignItems: 'center',
      height: 44,
      paddingLeft: 12,
      borderRadius: 22,
      backgroundColor: colors.surface,
    },
  });
