// The history of checks: the third tab, "Lịch sử".

import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Telco } from '../entity/telco';
import { useSettingsPros } from '../redux/hooks';
import { AppBar } from '../widgets/app_bar';
import { AppIcon } from '../widgets/app_icon';
import { useColors } from '../widgets/color_scheme';
import { FilledButton } from '../widgets/filled_button';
import { PageScroller } from '../widgets/page_scroller';
import { SubscriberCard } from '../widgets/subscriber_card';

import { focusFieldOfTab } from './panel_focus';
import { checkTabIndex, TabSelection } from './tab_selection';

/**
 * Newest first, keyed by number so cards keep their identity as the history
 * moves; a stored history may repeat a number, hence the occurrence count.
 */
function newestFirst(list: readonly Telco[]): { key: string; telco: Telco }[] {
  const seen = new Map<string, number>();
  const items: { key: string; telco: Telco }[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const telco = list[i] as Telco;
    const count = seen.get(telco.phoneNumber) ?? 0;
    seen.set(telco.phoneNumber, count + 1);
    items.push({ key: `${telco.phoneNumber}#${count}`, telco });
  }
  return items;
}

/** The history of successful checks, newest first. */
export function CallLogScreen() {
  const { entityList } = useSettingsPros();
  const selectTab = useContext(TabSelection);
  const colors = useColors();
  return (
    <View style={styles.page}>
      <AppBar title="Thông tin" />
      {entityList.length === 0 ? (
        <View style={styles.empty}>
          <AppIcon name="history" size={48} color={colors.onSurfaceVariant} aria-hidden />
          <Text variant="bodyLarge">Bạn chưa thực hiện tra cứu</Text>
          <FilledButton
            label="Tra cứu số thuê bao"
            icon="magnify"
            onPress={() => {
              selectTab(checkTabIndex);
              focusFieldOfTab('phone_check');
            }}
          />
        </View>
      ) : (
        // Focusable, as nothing in it is: so a keyboard can scroll it.
        <PageScroller focusable>
          <View role="list">
            {newestFirst(entityList).map(({ key, telco }) => (
              <SubscriberCard key={key} telco={telco} style={styles.card} role="listitem" />
            ))}
          </View>
        </PageScroller>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  card: { margin: 4 },
});
