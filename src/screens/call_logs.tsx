// The history of checks: the third tab, "Lịch sử".

import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Telco } from '../entity/telco';
import { useSettingsPros } from '../redux/hooks';
import { AppBar } from '../widgets/app_bar';
import { pageColumn } from '../widgets/page_column';
import { SubscriberCard } from '../widgets/subscriber_card';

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
  return (
    <View style={styles.page}>
      <AppBar title="Thông tin" />
      {entityList.length === 0 ? (
        <View style={styles.empty}>
          <Text variant="bodyLarge">Bạn chưa thực hiện tra cứu</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={pageColumn}>
          {newestFirst(entityList).map(({ key, telco }) => (
            <SubscriberCard key={key} telco={telco} style={styles.card} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 4 },
});
