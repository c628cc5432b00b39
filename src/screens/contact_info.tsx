// The directory: the first tab, "Thông tin".

import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';

import { carrierSummaries } from '../const/data_provider';
import { useSettingsPros } from '../redux/hooks';
import type { AssetImagePath } from '../utils/asset_images';
import { useAfterFirstFrame } from '../widgets/after_first_frame';
import { DirectoryView } from '../widgets/directory/directory_view';
import { ListTile, TileIcon, TileImage } from '../widgets/tiles/list_tile';
import { SectionHeader } from '../widgets/tiles/section_header';

import { useFocusReturn } from './focus_return';
import { usePreloadedListPages } from './list_page_preload';
import type { ListPage, RootStackScreenProps } from './navigation';
import { openListPage } from './open_list_page';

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
      leading={<TileImage image={image} />}
      title={title}
      subtitle={subtitle}
      trailing={<TileIcon name="arrow-right" />}
      // Named by all it shows, so what is seen is what a voice command or a screen reader names.
      onPress={() => openListPage(navigation, page)}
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
          leading={<TileImage image={logo} />}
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

/**
 * The directory tab: a search over the four reference tables while the user types, above the
 * carriers' prefixes and the three list pages.
 */
export function ContactInfoScreen() {
  // Subscribed so that every store change rebuilds the tab; the view reads nothing from it.
  useSettingsPros();
  usePreloadedListPages(useAfterFirstFrame());
  useFocusReturn();
  return (
    <DirectoryView>
      <FixedContent />
    </DirectoryView>
  );
}
