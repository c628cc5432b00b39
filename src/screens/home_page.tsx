import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '../utils/theme';
import { BottomBar } from '../widgets/bottom_bar';
import type { BottomBarTab } from '../widgets/bottom_bar';
import { TabContent } from '../widgets/tab_content';

import { CallLogScreen } from './call_logs';
import { ContactInfoScreen } from './contact_info';
import { PhoneCheckScreen } from './phone_check';

/** `deferred`: built when first shown or just after the first frame, where the platform defers. */
type Tab = BottomBarTab & { screen: ReactElement; deferred: boolean };

// Built once and shared by every render of the shell: the same elements each time, so a tab
// switch repaints the tabs without rendering them again.
const _widgetOptions: readonly Tab[] = [
  {
    key: 'contact_info',
    title: 'Thông tin',
    icon: 'card-account-details',
    screen: <ContactInfoScreen />,
    deferred: false,
  },
  {
    key: 'phone_check',
    title: 'Tra cứu',
    icon: 'magnify',
    screen: <PhoneCheckScreen />,
    deferred: true,
  },
  {
    key: 'call_logs',
    title: 'Lịch sử',
    icon: 'history',
    screen: <CallLogScreen />,
    deferred: true,
  },
];

/**
 * The three tabs stay mounted, so each keeps its state while hidden; only the
 * selected one is displayed and painted.
 */
export function MyHomePage() {
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const _onItemTapped = useCallback((index: number) => setSelectedIndex(index), []);

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {_widgetOptions.map(({ key, screen, deferred }, index) => (
          <View
            key={key}
            style={[styles.tab, index !== _selectedIndex && styles.hidden]}
            aria-hidden={index !== _selectedIndex}
          >
            {deferred ? <TabContent shown={index === _selectedIndex}>{screen}</TabContent> : screen}
          </View>
        ))}
      </View>
      <BottomBar
        tabs={_widgetOptions}
        selectedIndex={_selectedIndex}
        onItemTapped={_onItemTapped}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.colors.background },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
