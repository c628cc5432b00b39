import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { carrierSummaries } from '../const/data_provider';
import { useSettingsPros } from '../redux/use_settings_pros';
import { assetImage, type AssetImagePath } from '../utils/asset_images';
import { appTheme } from '../utils/theme';
import { AppIcon } from '../widgets/app_icon';
import { noResults, searchTables, type SearchResults } from './directory_search';
import { DirectoryBody } from './directory_body';
import { ListTile, SectionHeader, TileIcon, TileImage } from '../widgets/list_tile';
import type { ListPage, RootStackScreenProps } from './navigation';
import { PageHeader } from '../widgets/page_header';
import { pageColumnMaxWidth } from '../widgets/page_column';
import { SearchField } from '../widgets/search_field';

type SearchHeaderProps = { onSearchChanged: (text: string) => void };

// The box holds its own text (uncontrolled), so an edit re-renders the results but not the box.
const SearchHeader = memo(function SearchHeader({ onSearchChanged }: SearchHeaderProps) {
  return (
    <PageHeader>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <AppIcon name="magnify" size={24} color={appTheme.colors.onSurfaceVariant} aria-hidden />
          <SearchField onSearchChanged={onSearchChanged} />
        </View>
      </View>
    </PageHeader>
  );
});

type NavigationTileProps = {
  image: AssetImagePath;
  title: string;
  subtitle: string;
  page: ListPage;
};

function NavigationTile({ image, title, subtitle, page }: NavigationTileProps) {
  const navigation = useNavigation<RootStackScreenProps<'Home'>['navigation']>();
  return (
    <ListTile
      leading={<TileImage source={assetImage(image)} />}
      title={title}
      subtitle={subtitle}
      trailing={<TileIcon name="arrow-right" />}
      onPress={() => navigation.navigate(page)}
      accessibilityLabel={title}
    />
  );
}

// The same on every rebuild, so it is rendered once and then skipped.
const FixedContent = memo(function FixedContent() {
  return (
    <>
      <SectionHeader title="Đầu số nhà mạng di động" />
      {carrierSummaries.map(({ carrier, title, logo, summary }) => (
        <ListTile
          key={carrier}
          testID="carrier-tile"
          leading={<TileImage source={assetImage(logo)} />}
          title={title}
          subtitle={summary}
        />
      ))}
      <SectionHeader title="Mã vùng điện thoại cố định" />
      <NavigationTile
        image="assets/images/location.png"
        title="Danh sách tỉnh thành"
        subtitle="Dãnh sách mã vùng các tỉnh thành"
        page="LocalScreen"
      />
      <NavigationTile
        image="assets/images/globe.jpg"
        title="Danh sách quốc gia"
        subtitle="Danh sách đầu số quốc gia"
        page="CountryScreen"
      />
      <SectionHeader title="Số điện thoại cần biết" />
      <NavigationTile
        image="assets/images/globe.jpg"
        title="Yellow page"
        subtitle="Danh sách số điện thoại hay sử dụng"
        page="PhoneBookScreen"
      />
    </>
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

/** The directory tab: a search over the four reference tables above the fixed content. */
export function ContactInfoScreen() {
  // Subscribed so that every store change rebuilds the tab; the view reads nothing from it.
  useSettingsPros();
  const [results, setResults] = useState<SearchResults>(noResults);
  const _onSearchText = useCallback(
    (query: string) => setResults((previous) => keepUnchanged(previous, searchTables(query))),
    [],
  );

  // An empty box shows no results; anything else, blanks alone included, is searched as typed.
  const onSearchChanged = useCallback(
    (text: string) => {
      if (text === '') setResults((previous) => keepUnchanged(previous, noResults));
      else _onSearchText(text);
    },
    [_onSearchText],
  );

  return (
    <View style={styles.page}>
      <SearchHeader onSearchChanged={onSearchChanged} />
      <DirectoryBody results={results}>
        <FixedContent />
      </DirectoryBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
    backgroundColor: appTheme.colors.surface,
  },
});
