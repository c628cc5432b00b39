import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar, type BottomBarTab } from '../widgets/bottom_bar';
import { ShellFrame } from '../widgets/shell_frame';
import { TabContent } from '../widgets/tab_content';

import { CallLogScreen } from './call_logs';
import { CheckRequests, type CheckRequest } from './check_request';
import { ContactInfoScreen } from './contact_info';
import { useDocumentTitle } from './document_title';
import { useIncomingChecks } from './incoming_checks';
import { addToBatch } from './many_numbers';
import type { RootStackScreenProps } from './navigation';
import { PhoneCheckScreen } from './phone_check';
import { useTabHistory } from './tab_history';
import { checkTabIndex, TabSelection } from './tab_selection';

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
  // A check asked by a link, a share or the history: the check tab is shown and checks it.
  const [request, setRequest] = useState<CheckRequest | null>(null);
  const selectTab = useRef(_onItemTapped);
  useEffect(() => {
    selectTab.current = _onItemTapped;
  }, [_onItemTapped]);
  const requestCheck = useCallback((phoneNumber: string | null) => {
    if (phoneNumber !== null) {
      setRequest((last) => ({ phoneNumber, serial: (last?.serial ?? 0) + 1 }));
    }
    selectTab.current(checkTabIndex);
  }, []);
  // Several numbers shared at once: the many-numbers page, with them added to its list. The stack
  // is read from its context, so the shell is still built where no stack is around it.
  const navigation = useContext(NavigationContext) as
    RootStackScreenProps<'Home'>['navigation'] | undefined;
  const requestMany = useCallback(
    (phoneNumbers: string[]) => {
      addToBatch(phoneNumbers);
      navigation?.navigate('ManyNumbers');
    },
    [navigation],
  );
  useIncomingChecks(requestCheck, requestMany);
  const checkRequests = useMemo(() => ({ request, requestCheck }), [request, requestCheck]);

  return (
    <TabSelection.Provider value={_onItemTapped}>
      <CheckRequests.Provider value={checkRequests}>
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
              {deferred ? (
                <TabContent shown={index === _selectedIndex}>{screen}</TabContent>
              ) : (
                screen
              )}
            </View>
          ))}
        </ShellFrame>
      </CheckRequests.Provider>
    </TabSelection.Provider>
  );
}

const styles = StyleSheet.create({
  // Sized by the shell alone, so in the browser a panel can contain its own layout
  // (web_stylesheet.ts).
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
