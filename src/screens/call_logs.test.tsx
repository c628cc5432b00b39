/*
 * Tests the history screen's actions by pressing its buttons against a real store. A render helper
 * fills the store with three records, and each test then compares up to three views of the
 * history: the store's list, the cards on screen and the JSON in AsyncStorage. The store and
 * storage hold records oldest first while the cards run newest first, so the expected lists are
 * mirror images. The storage and the two mocks are shared between tests and are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Telco } from '../entity/telco';
import { ActionName, dataAction } from '../redux/app_actions';
import { createStore, type AppStore } from '../redux/app_store';
import { appTheme } from '../utils/theme';
import { snackbarDurationMs } from '../widgets/snackbar';

import { CallLogScreen } from './call_logs';
import { CheckRequests } from './check_request';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const records = ['0912345678', '0987654321', '0901234567'].map(
  (phoneNumber) => new Telco(phoneNumber, 'Viettel', '', ''),
);
const requestCheck = jest.fn();

/** The history screen over a store holding the three records, oldest first. */
async function renderHistory(): Promise<AppStore> {
  const store = await createStore({ log: () => undefined });
  for (const telco of records) store.dispatch(dataAction(ActionName.addScanedItem, telco));
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={appTheme}>
          <CheckRequests.Provider value={{ request: null, requestCheck }}>
            <CallLogScreen />
          </CheckRequests.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets promises and state updates started by the first render settle before a test looks at the
  // screen.
  await act(async () => {});
  return store;
}

const history = (store: AppStore) =>
  store.getState().scanedList.entityList.map((telco) => telco.phoneNumber);
/**
 * The card's number is read from its accessibility label, as the text before the first comma.
 */
const shownNumbers = () =>
  screen
    .queryAllByTestId('subscriber-card')
    .map((card) => card.props.accessibilityLabel.split(',')[0]);
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * An absent entry becomes the text 'null', which parses to null and ends as an empty list instead
 * of throwing.
 */
const savedNumbers = async () =>
  (JSON.parse((await AsyncStorage.getItem('app')) ?? 'null')?.scanedList?.entityList ?? []).map(
    (entry: { phoneNumber: string }) => entry.phoneNumber,
  );

let announce: jest.SpyInstance;

beforeEach(async () => {
  requestCheck.mockReset();
  // Must come before the test creates its store, or a history saved by an earlier test would still
  // be there.
  await AsyncStorage.clear();
  // React Native's test setup mocks it already, with the calls of earlier tests.
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
});

// Runs even when a test fails, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe("the history's actions", () => {
  test('each card offers its actions, named with its number', async () => {
    await renderHistory();
    expect(shownNumbers()).toEqual(['0901234567', '0987654321', '0912345678']);
    for (const name of ['Tra cứu lại 0987654321', 'Chia sẻ 0987654321', 'Xoá 0987654321']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  test('"Tra cứu lại" asks the check tab to check the number', async () => {
    await renderHistory();
    await press('Tra cứu lại 0987654321');
    // Comparing the whole call list also proves there was one call, with the number as its sole
    // argument.
    expect(requestCheck.mock.calls).toEqual([['0987654321']]);
  });

  test('"Xoá" deletes, is announced with its undo, and "Hoàn tác" puts the record back in place', async () => {
    const store = await renderHistory();
    await press('Xoá 0987654321');
    expect(history(store)).toEqual(['0912345678', '0901234567']);
    expect(shownNumbers()).toEqual(['0901234567', '0912345678']);
    expect(announce.mock.calls).toEqual([['Đã xoá 0987654321 khỏi lịch sử']]);
    // The save runs from a timer after the dispatch, so the stored text is polled, not read once.
    await waitFor(async () => expect(await savedNumbers()).toEqual(['0912345678', '0901234567']));

    await press('Hoàn tác');
    // An add puts a record last, so going back to the middle takes several actions. For index 1,
    // restoreActions keeps 0912345678, removes 0901234567, then adds 0987654321 and 0901234567 in
    // that order.
    expect(history(store)).toEqual(['0912345678', '0987654321', '0901234567']);
    expect(shownNumbers()).toEqual(['0901234567', '0987654321', '0912345678']);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await waitFor(async () =>
      expect(await savedNumbers()).toEqual(['0912345678', '0987654321', '0901234567']),
    );
  });

  test('the snackbar goes after a few seconds, and the deletion stays', async () => {
    // Switched on before rendering, so that the snackbar's timer is set on the fake clock.
    jest.useFakeTimers();
    const store = await renderHistory();
    await press('Xoá 0912345678');
    expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(snackbarDurationMs);
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(history(store)).toEqual(['0987654321', '0901234567']);
  });

  test('"Xoá tất cả" asks first; "Huỷ" keeps all, "Xoá hết" empties, and its undo restores all', async () => {
    const store = await renderHistory();
    await press('Xoá tất cả');
    expect(screen.getByText('Xoá toàn bộ lịch sử tra cứu?')).toBeOnTheScreen();
    await press('Huỷ');
    expect(history(store)).toHaveLength(3);
    expect(screen.queryByText('Xoá toàn bộ lịch sử tra cứu?')).toBeNull();

    await press('Xoá tất cả');
    await press('Xoá hết');
    expect(history(store)).toEqual([]);
    expect(screen.getByText('Bạn chưa thực hiện tra cứu')).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([['Đã xoá toàn bộ lịch sử']]);
    await waitFor(async () => expect(await savedNumbers()).toEqual([]));

    await press('Hoàn tác');
    // The order is checked too: the records must return oldest first, as before the clearing.
    expect(history(store)).toEqual(['0912345678', '0987654321', '0901234567']);
    expect(shownNumbers()).toEqual(['0901234567', '0987654321', '0912345678']);
  });
});
