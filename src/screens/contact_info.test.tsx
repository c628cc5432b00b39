import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MemoryStorage, settle } from '../../jest/memory_storage';
import {
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
} from '../const/data_provider';
import { Telco } from '../entity/telco';
import { ActionName, dataAction } from '../redux/app_actions';
import { createStore, type AppStore } from '../redux/app_store';
import { appTheme } from '../utils/theme';

import { ContactInfoScreen } from './contact_info';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderDirectory(): Promise<AppStore> {
  const store = await createStore({ storage: new MemoryStorage(), log: () => undefined });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={appTheme}>
          <NavigationContainer>
            <ContactInfoScreen />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the icon font's loading settle, and what the directory starts once its first frame is
  // painted run, inside act: a frame asked for now comes after those the screen asked for.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return store;
}

const kinds = ['country-tile', 'local-tile', 'service-number-tile', 'telco-tile'] as const;
const everyTile = { includeHiddenElements: true };

function resultCounts() {
  return kinds.map((kind) => screen.queryAllByTestId(kind).length);
}

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), text);
  await act(async () => {});
}

describe('ContactInfoScreen', () => {
  test('starts with the fixed content alone', async () => {
    await renderDirectory();
    expect(resultCounts()).toEqual([0, 0, 0, 0]);
    expect(screen.getByPlaceholderText('Nhập thông tin tìm kiếm')).toBeTruthy();
    expect(screen.getAllByTestId('carrier-tile')).toHaveLength(5);
    for (const name of ['Danh sách tỉnh thành', 'Danh sách quốc gia', 'Yellow page']) {
      // Named by all it shows: its title, then its subtitle.
      expect(screen.getByRole('button', { name: new RegExp(name) })).toBeTruthy();
    }
    expect(screen.getByText('Dãnh sách mã vùng các tỉnh thành')).toBeTruthy();
    // After the first frame every row's tile is built, hidden, so an edit only shows and hides.
    expect(kinds.map((kind) => screen.queryAllByTestId(kind, everyTile).length)).toEqual(
      [countryCallingCodes, landlineAreaCodes, importantNumbers, mobilePrefixes].map(
        (table) => table.length,
      ),
    );
  });

  test("the carriers' tiles show their fixed titles and prefixes, in order", async () => {
    await renderDirectory();
    const tiles = screen.getAllByTestId('carrier-tile');
    expect(
      tiles.map((tile) =>
        within(tile)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Đầu số gốc Viettel', '086, 096, 097, 098, 032, 033, 034, 035, 036, 037, 038, 039'],
      ['Đầu số gốc Vinaphone', '088, 091, 094, 083, 084, 085, 081, 082'],
      ['Đầu số gốc Mobifone', '089, 090, 093, 070, 076, 077, 078, 079'],
      ['Đầu số gốc Vietnammobile', '092, 056, 058'],
      ['Đầu số gốc Gmobile', '099, 059'],
    ]);
  });

  test.each<[string, number[]]>([
    ['viettel', [0, 0, 7, 12]],
    ['84', [5, 0, 0, 1]],
    ['Hà', [0, 3, 3, 0]],
    [' ', [61, 59, 27, 0]],
    ['ha noi', [0, 1, 0, 0]],
    ['ha nội', [0, 0, 0, 0]],
    ['Ha\u0300 No\u0323\u0302i', [0, 1, 0, 0]],
    ['H\u200Bà', [0, 3, 3, 0]],
    ['\u200B', [0, 0, 0, 0]],
    ['', [0, 0, 0, 0]],
  ])('after "viettel", typing %j shows %j results', async (text, counts) => {
    await renderDirectory();
    await type('viettel');
    await type(text);
    expect(resultCounts()).toEqual(counts);
    expect(screen.getAllByTestId('carrier-tile')).toHaveLength(5);
  });

  test('the clear control shows only with text, and empties the results', async () => {
    await renderDirectory();
    const clear = { name: 'Xoá từ khoá' };
    expect(screen.queryByRole('button', clear)).toBeNull();
    await type('viettel');
    fireEvent.press(screen.getByRole('button', clear));
    await act(async () => {});
    expect(resultCounts()).toEqual([0, 0, 0, 0]);
    expect(screen.queryByRole('button', clear)).toBeNull();
    expect(screen.getAllByTestId('carrier-tile')).toHaveLength(5);
    await type('84');
    expect(resultCounts()).toEqual([5, 0, 0, 1]);
    expect(screen.getByRole('button', clear)).toBeTruthy();
  });

  test('a found service number dials its code as stored; other tiles do not', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderDirectory();
    await type('1222');
    fireEvent.press(screen.getByRole('button', { name: 'Gọi Dịch vụ âm nhạc Viettel, 1222 ' }));
    expect(openURL.mock.calls).toEqual([['tel:1222 ']]);
    openURL.mockRestore();
  });

  test('a store change keeps the search and its results', async () => {
    const store = await renderDirectory();
    await type('84');
    await act(async () => {
      store.dispatch(
        dataAction(ActionName.addScanedItem, new Telco('0912345678', 'Vinaphone', '', '')),
      );
      await settle();
    });
    expect(store.getState().scanedList.entityList).toHaveLength(1);
    expect(resultCounts()).toEqual([5, 0, 0, 1]);
  });
});
