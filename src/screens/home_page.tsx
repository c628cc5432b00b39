import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { appTheme } from '../utils/theme';
import { AppIcon, type AppIconName } from '../widgets/app_icon';
import { CallLogScreen } from './call_logs';
import { ContactInfoScreen } from './contact_info';
import { PhoneCheckScreen } from './phone_check';

type Tab = { key: string; title: string; icon: AppIconName; screen: ReactElement };

// Built once and shared by every render of the shell: the same elements each time, so a tab
// switch repaints the tabs without rendering them again.
const _widgetOptions: readonly Tab[] = [
  {
    key: 'contact_info',
    title: 'Thông tin',
    icon: 'card-account-details',
    screen: <ContactInfoScreen />,
  },
  { key: 'phone_check', title: 'Tra cứu', icon: 'magnify', screen: <PhoneCheckScreen /> },
  { key: 'call_logs', title: 'Lịch sử', icon: 'history', screen: <CallLogScreen /> },
];

/**
 * The three tabs stay mounted, so each keeps its state while hidden; only the
 * selected one is displayed and painted.
 */
export function MyHomePage() {
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const navigationState = useMemo(
    () => ({
      index: _selectedIndex,
      routes: _widgetOptions.map(({ key, title }) => ({ key, title })),
    }),
    [_selectedIndex],
  );
  const _onItemTapped = useCallback((index: number) => setSelectedIndex(index), []);

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {_widgetOptions.map(({ key, screen }, index) => (
          <View
            key={key}
            style={[styles.tab, index !== _selectedIndex && styles.hidden]}
            aria-hidden={index !== _selectedIndex}
          >
            {screen}
          </View>
        ))}
      </View>
      <BottomNavigation.Bar
        navigationState={navigationState}
        shifting={false}
        labeled
        // The bar spans the window; on a wide one its tabs stay together in the middle.
        compact
        onTabPress={({ route }) =>
          _onItemTapped(_widgetOptions.findIndex((tab) => tab.key === route.key))
        }
        renderTouchable={({ key, ...props }) => (
          // react-native-web reads selection from aria-selected, not accessibilityState.
          <TouchableRipple
            key={key}
            {...props}
            aria-selected={props.accessibilityState?.selected}
          />
        )}
        renderIcon={({ route, color }) => (
          <AppIcon
            name={_widgetOptions.find((tab) => tab.key === route.key)?.icon ?? 'magnify'}
            size={24}
            color={color}
          />
        )}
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
