import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar, type BottomBarTab } from '../widgets/bottom_bar';
import { ShellFrame } from '../widgets/shell_frame';
import { TabContent } from '../widgets/tab_content';

import { CallLogScreen } from './call_logs';
import { ContactInfoScreen } from './contact_info';
import { useDocumentTitle } from './document_title';
import { PhoneCheckScreen } from './phone_check';
import { useTabHistory } from './tab_history';
import { TabSelection } from './tab_selection';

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
  const _onItemTapped = useTabHistory(_selectedIndex, setSelectedIndex);
  useDocumentTitle(_widgetOptions[_selectedIndex]?.title ?? '');

  return (
    <TabSelection.Provider value={_onItemTapped}>
      <ShellFrame
        bar={
          <BottomBar
            tabs={_widgetOptions}
            selectedIndex={_selectedIndex}
            onItemTapped={_onItemTapped}
          />
        }
      >
        {_widgetOptions.map(({ key, screen, deferred }, index) => (
          <View
            key={key}
            nativeID={`panel-${key}`}
            role="tabpanel"
            aria-labelledby={`tab-${key}`}
            style={[styles.tab, index !== _selectedIndex && styles.hidden]}
            aria-hidden={index !== _selectedIndex}
          >
            {deferred ? <TabContent shown={index === _selectedIndex}>{screen}</TabContent> : screen}
          </View>
        ))}
      </ShellFrame>
    </TabSelection.Provider>
  );
}

const styles = StyleSheet.create({
  // Sized by the shell alone, so in the browser a panel can contain its own layout
  // (web_stylesheet.ts).
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
