import { useMemo } from 'react';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { AppIcon } from './app_icon';
import type { BottomBarProps } from './bottom_bar.types';

type TouchableProps = Parameters<
  NonNullable<Parameters<typeof BottomNavigation.Bar>[0]['renderTouchable']>
>[0];

function renderTouchable({ key, ...props }: TouchableProps) {
  return <TouchableRipple key={key} {...props} />;
}

/** Paper's bottom navigation bar. */
export function BottomBar({ tabs, selectedIndex, onItemTapped }: BottomBarProps) {
  const navigationState = useMemo(
    () => ({ index: selectedIndex, routes: tabs.map(({ key, title }) => ({ key, title })) }),
    [tabs, selectedIndex],
  );
  return (
    <BottomNavigation.Bar
      navigationState={navigationState}
      shifting={false}
      labeled
      // The bar spans the window; on a wide one its tabs stay together in the middle.
      compact
      onTabPress={({ route }) => onItemTapped(tabs.findIndex((tab) => tab.key === route.key))}
      renderTouchable={renderTouchable}
      renderIcon={({ route, color }) => (
        <AppIcon
          name={tabs.find((tab) => tab.key === route.key)?.icon ?? 'magnify'}
          size={24}
          color={color}
        />
      )}
    />
  );
}
