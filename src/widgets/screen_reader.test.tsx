import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Telco } from '../entity/telco';
import { appTheme } from '../utils/theme';

import { nextAnnouncement, noAnnouncement } from './announcement';
import { AppBar } from './app_bar';
import { BottomBar } from './bottom_bar';
import { FilledButton } from './filled_button';
import { LiveRegion } from './live_region';
import { SubscriberCard } from './subscriber_card';

// What a screen reader on a phone is given by the shared widgets: names, roles, states, the
// announcements, and nothing from the icons that only decorate.

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

const invalid = 'Số điện thoại không hợp lệ';
const failed = 'Không kiểm tra được thông tin thuê bao';

// Rendered again by `rerender` inside the same providers; the icon font's loading settles inside
// act.
async function renderWidget(element: ReactElement) {
  const rendered = render(element, { wrapper: Providers });
  await act(async () => {});
  return rendered;
}

describe('the live region', () => {
  test('announces each new announcement, also one the same as the last, and never the empty one', async () => {
    // React Native's test setup mocks it already, with the calls of earlier tests.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    let announcement = noAnnouncement;
    const { rerender } = await renderWidget(<LiveRegion announcement={announcement} />);
    for (const text of [invalid, invalid, '', failed]) {
      announcement = nextAnnouncement(announcement, text);
      rerender(<LiveRegion announcement={announcement} />);
      // A render that brings no new announcement says nothing.
      rerender(<LiveRegion announcement={announcement} />);
    }
    expect(announce.mock.calls).toEqual([[invalid], [invalid], [failed]]);
  });
});

// Its parts are not reached one by one: the card is a single accessible element.
test('a subscriber card is one element that reads as a sentence', async () => {
  await renderWidget(
    <SubscriberCard
      telco={new Telco('0912345678', 'Vinaphone', 'Viettel', '15/03/2021')}
      role="listitem"
    />,
  );
  const card = screen.getByRole('listitem');
  expect(card).toHaveAccessibleName(
    '0912345678, Viettel, Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021',
  );
  expect(card.props.accessible).toBe(true);
});

describe('controls', () => {
  test('the filled button: a named button, its state said when it cannot be pressed', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWidget(
      <FilledButton label="Tra cứu" icon="magnify" onPress={onPress} />,
    );
    expect(screen.getByRole('button', { name: 'Tra cứu' })).toBeEnabled();
    rerender(<FilledButton label="Tra cứu" icon="magnify" onPress={onPress} disabled />);
    expect(screen.getByRole('button', { name: 'Tra cứu' })).toBeDisabled();
  });

  test("the app bar's back control is a button named in Vietnamese", async () => {
    const onBack = jest.fn();
    await renderWidget(<AppBar title="Mã vùng quốc gia" onBack={onBack} />);
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeOnTheScreen();
    expect(screen.getByText('Mã vùng quốc gia')).toBeOnTheScreen();
  });

  test('the bottom bar: a tab list, each tab named by its title, the selected one marked', async () => {
    const tabs = [
      { key: 'info', title: 'Thông tin', icon: 'card-account-details' },
      { key: 'check', title: 'Tra cứu', icon: 'magnify' },
      { key: 'history', title: 'Lịch sử', icon: 'history' },
    ] as const;
    await renderWidget(<BottomBar tabs={tabs} selectedIndex={1} onItemTapped={jest.fn()} />);
    // The platform's own role for a tab: iOS's VoiceOver has none and says a button.
    const role = Platform.OS === 'ios' ? 'button' : 'tab';
    for (const [title, selected] of [
      ['Thông tin', false],
      ['Tra cứu', true],
      ['Lịch sử', false],
    ] as const) {
      expect(screen.getByRole(role, { name: title, selected })).toBeOnTheScreen();
    }
    expect(screen.getAllByRole(role)).toHaveLength(3);
  });
});
