import { useNavigation } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  carrierSummaries,
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
} from '../const/data_provider';
import { useSettingsPros } from '../redux/use_settings_pros';
import { assetImage, type AssetImagePath } from '../utils/asset_images';
import { appTheme } from '../utils/theme';
import { AppIcon } from './app_icon';
import { noResults, searchTables, type SearchResults } from './directory_search';
import { ListTile, SectionHeader, TileIcon, TileImage, listPageStyle } from './list_tile';
import type { RootStackParamList, RootStackScreenProps } from './navigation';
import { PageHeader } from './page_header';
import { CountryTile, LocalTile, ServiceNumberTile, TelcoTile, countryKey } from './row_tiles';

type SearchHeaderProps = { onSearchChanged: (text: string) => void };

// The box holds its own text (uncontrolled), so an edit re-renders the results but not the box.
const SearchHeader = memo(function SearchHeader({ onSearchChanged }: SearchHeaderProps) {
  return (
    <PageHeader>
      <View style={styles.searchBox}>
        <AppIcon name="magnify" size={24} color={appTheme.colors.onSurfaceVariant} aria-hidden />
        <TextInput
          style={styles.searchInput}
          placeholder="Nhập thông tin tìm kiếm"
          placeholderTextColor={appTheme.colors.onSurfaceVariant}
          accessibilityLabel="Tìm kiếm"
          onChangeText={onSearchChanged}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          cursorColor={appTheme.colors.primary}
          selectionColor={appTheme.colors.primaryContainer}
        />
      </View>
    </PageHeader>
  );
});

type ListPage = Exclude<keyof RootStackParamList, 'Home'>;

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

type ResultTilesProps = { results: SearchResults; everyRow: boolean };

/**
 * The four result groups. Until every row's tile has been built, only the matching tiles are;
 * afterwards every tile stays built and a search only shows and hides them, which keeps each
 * keystroke cheap however many rows it brings in or takes out. Either way the page shows the
 * matching rows alone, in table order.
 */
function ResultTiles({ results, everyRow }: ResultTilesProps) {
  const { countryList, localList, phoneBookList, telcoList } = results;
  const shown = useMemo(
    () => new Set<object>([...countryList, ...localList, ...phoneBookList, ...telcoList]),
    [countryList, localList, phoneBookList, telcoList],
  );
  const rows = <Row extends object>(table: readonly Row[], matches: readonly Row[]) =>
    everyRow ? table : matches;
  return (
    <>
      {rows(countryCallingCodes, countryList).map((row) => (
        <CountryTile key={countryKey(row)} row={row} hidden={!shown.has(row)} />
      ))}
      {rows(landlineAreaCodes, localList).map((row) => (
        <LocalTile key={row.code} row={row} hidden={!shown.has(row)} />
      ))}
      {rows(importantNumbers, phoneBookList).map((row) => (
        <ServiceNumberTile key={row.code} row={row} hidden={!shown.has(row)} />
      ))}
      {rows(mobilePrefixes, telcoList).map((row) => (
        <TelcoTile key={row.code} row={row} hidden={!shown.has(row)} />
      ))}
    </>
  );
}

/** The directory tab: a search over the four reference tables above the fixed content. */
export function ContactInfoScreen() {
  // Subscribed so that every store change rebuilds the tab; the view reads nothing from it.
  useSettingsPros();
  const [results, setResults] = useState<SearchResults>(noResults);
  const [everyRow, setEveryRow] = useState(false);

  // Builds the hidden tiles after the tab's first frame, in the background, so start-up does
  // not wait for them and typing interrupts the work.
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setEveryRow(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  const _onSearchText = useCallback((query: string) => setResults(searchTables(query)), []);

  // An empty box shows no results; anything else, blanks alone included, is searched as typed.
  const onSearchChanged = useCallback(
    (text: string) => {
      if (text === '') setResults(noResults);
      else _onSearchText(text);
    },
    [_onSearchText],
  );

  return (
    <View style={styles.page}>
      <SearchHeader onSearchChanged={onSearchChanged} />
      <ScrollView
        style={listPageStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="directory-body"
      >
        <ResultTiles results={results} everyRow={everyRow} />
        <FixedContent />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginHorizontal: 8,
    paddingLeft: 12,
    borderRadius: 22,
    backgroundColor: appTheme.colors.surface,
  },
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 8,
    paddingRight: 16,
    paddingVertical: 0,
    ...appTheme.fonts.bodyLarge,
    color: appTheme.colors.onSurface,
    // The pill is the field's frame; a browser focus ring would draw a second one inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
