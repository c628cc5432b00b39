/*
 * Renders the many-numbers page over a real store and lookup runner, with memory storage and a
 * lookup function given by the test. Text typed, picked or read from a file goes through the store
 * and comes back as table rows, which the tests read by their accessibility labels. File, sharing
 * and clipboard modules are mocked, so an export is checked by the arguments it hands over. Spoken
 * messages are checked through a spy on the announcement call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { presentContactPickerAsync } from 'expo-contacts/legacy';
import { getDocumentAsync } from 'expo-document-picker';
import { readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { AccessibilityInfo, Share } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryStorage } from '../../jest/memory_storage';
import { Telco } from '../entity/telco';
import { BatchStore } from '../redux/batch_store';
import { BatchLookup } from '../services/batch_lookup';
import type { LookupOutcome } from '../services/portability_lookup';
import { appTheme } from '../utils/theme';

import { ManyNumbersScreen } from './many_numbers';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// `cacheDirectory` is the root of the path that the CSV test expects the file to be written to and
// shared from.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; otherwise it
 * waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const found = (number: string): LookupOutcome => ({
  kind: 'success',
  telco: new Telco(number, 'Vinaphone', 'Viettel', '15/03/2021'),
});

/**
 * Passing a batch keeps the page off the app-wide shared one, so no list or run carries over
 * between tests. By default a lookup succeeds at once; a test that needs to hold answers back
 * passes its own.
 */
async function renderPage(
  lookup: (number: string) => Promise<LookupOutcome> = async (n) => found(n),
) {
  const store = new BatchStore({ storage: new MemoryStorage(), log: () => undefined });
  const batch = { store, lookup: new BatchLookup(store, { lookup }) };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <ManyNumbersScreen batch={batch} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // On mount the page restores the store and then resumes a stored run, both asynchronously; this
  // lets them finish before a test types anything.
  await act(async () => {});
  return store;
}

const field = () => screen.getByLabelText('Danh sách số điện thoại');
const table = () => screen.getByTestId('many-numbers-table');
// A phone's reader reads each row as one element, named by its sentence.
const rowLabels = () =>
  within(table())
    .getAllByLabelText(/, /)
    .map((row) => row.props.accessibilityLabel);

/**
 * The async act also waits for what the handler does after its first await, such as adding a
 * picked file's text or setting the message.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});

test('each row reads as one sentence; only the rows near the window are built', async () => {
  await renderPage();
  // One number of each kind: the +84 prefix is read as a leading 0, and of "abc 12" the digits
  // alone remain as an invalid entry.
  fireEvent.changeText(field(), '0912 345 678\n+84 24 3822 2666\nabc 12');
  expect(rowLabels()).toEqual([
    '0912345678, Di động Vinaphone, Chưa tra cứu',
    '02438222666, Cố định, Số cố định Hà Nội',
    '12, Không phải số điện thoại, Không hiểu được',
  ]);
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
    '3 số: 1 di động, 1 cố định, 0 số dịch vụ, 1 không hiểu được',
  );

  // One number over the limit of 1000, running from 0900000000 to 0900001000.
  const many = Array.from({ length: 1001 }, (_, i) => `09${String(i).padStart(8, '0')}`);
  fireEvent.changeText(field(), many.join('\n'));
  expect(screen.getByText('Danh sách có 1001 số; chỉ 1000 số đầu tiên được giữ lại.')).toBeTruthy();
  const built = within(table()).getAllByLabelText(/, /);
  // With no layout event the window keeps its initial height of 800, so ceil(800 / 72) + 10 = 22
  // rows are built; 50 leaves room for a change of overscan.
  expect(built.length).toBeLessThan(50);
  expect(built[0]?.props.accessibilityLabel).toBe('0900000000, Di động Mobifone, Chưa tra cứu');
});

test('a scroll builds the rows it comes to, and only those', async () => {
  await renderPage();
  const many = Array.from({ length: 1000 }, (_, i) => `09${String(i).padStart(8, '0')}`);
  fireEvent.changeText(field(), many.join('\n'));
  // At offset 36000 the first row built is 500 - 10 = 490 and the end is ceil(36800 / 72) + 10 =
  // 522, so 32 rows are built and row 0 is not among them.
  fireEvent.scroll(screen.getByTestId('many-numbers-page'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 * 72 },
      layoutMeasurement: { width: 412, height: 800 },
      contentSize: { width: 412, height: 1000 * 72 },
    },
  });
  const built = rowLabels();
  expect(built.length).toBeLessThan(50);
  expect(built).toContain('0900000500, Di động Mobifone, Chưa tra cứu');
  expect(built).not.toContain('0900000000, Di động Mobifone, Chưa tra cứu');
});

test('the progress bar tells n of N, and the run is announced at its steps, not every row', async () => {
  // One resolver for each lookup asked, so the test decides when a lookup ends and the run stands
  // still in between.
  const answers: ((outcome: LookupOutcome) => void)[] = [];
  await renderPage((number) => new Promise((done) => answers.push(() => done(found(number)))));
  const numbers = Array.from({ length: 20 }, (_, i) => `09${String(i).padStart(8, '0')}`);
  fireEvent.changeText(field(), numbers.join('\n'));
  await press('Tra cứu tất cả');
  const bar = () => screen.getByRole('progressbar');
  expect(bar().props['aria-valuemax']).toBe(20);
  expect(bar().props['aria-valuenow']).toBe(0);
  for (let index = 0; index < 3; index += 1) {
    // The outcome passed here is ignored: the stored resolver answers with its own number's
    // result. Each answer has its own act, so the run can move on before the next one.
    await act(async () => answers[index]?.(found('')));
  }
  expect(bar().props['aria-valuenow']).toBe(3);
  // The time left depends on measured pace, so the pattern stops before its figure.
  expect(screen.getByText(/^3\/20, còn khoảng/)).toBeTruthy();
  const said = jest
    .mocked(AccessibilityInfo.announceForAccessibility)
    .mock.calls.map(([text]) => text)
    .filter((text) => text.startsWith('Đang tra cứu'));
  // Progress is rounded down to tenths of the total: with 20 numbers, 1 done still reads 0/20, and
  // 2 or 3 done both read 2/20. An unchanged sentence is not said again, so three answers give two
  // announcements.
  expect(said).toEqual(['Đang tra cứu: đã xong 0/20 số', 'Đang tra cứu: đã xong 2/20 số']);
  await press('Tạm dừng');
  // The fourth lookup was already under way when the run was paused; its answer still counts,
  // hence 4/20.
  await act(async () => answers[3]?.(found('')));
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(
    'Đã tạm dừng ở 4/20 số',
  );
  expect(screen.getByRole('button', { name: 'Tiếp tục' })).toBeTruthy();
});

test('"Mở tệp" adds the numbers of the file the document picker gives', async () => {
  await renderPage();
  // The header and the name column hold no digits, so one row is expected from the two lines.
  const bytes = new TextEncoder().encode('Tên,Số\nA,0912345678\n');
  // The file is handed over as base64. `btoa` takes one character per byte, so the accented text
  // is encoded to UTF-8 bytes first.
  jest.mocked(readAsStringAsync).mockResolvedValueOnce(btoa(String.fromCharCode(...bytes)));
  jest.mocked(getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/list.csv', name: 'list.csv', lastModified: 0 }],
  });
  await press('Mở tệp');
  expect(rowLabels()).toEqual(['0912345678, Di động Vinaphone, Chưa tra cứu']);
});

test('"Chọn từ danh bạ" adds every number of the contact picked', async () => {
  await renderPage();
  fireEvent.changeText(field(), '0987654321');
  jest.mocked(presentContactPickerAsync).mockResolvedValueOnce({
    id: '1',
    name: 'Anh Ba',
    contactType: 'person',
    phoneNumbers: [{ number: '+84 912 345 678' }, { number: '(024) 3822 2666' }],
  } as Awaited<ReturnType<typeof presentContactPickerAsync>>);
  await press('Chọn từ danh bạ');
  // Picked numbers follow the existing text on lines of their own, exactly as the contact writes
  // them; normalising happens in the list, not in the field.
  expect(field().props.value).toBe('0987654321\n+84 912 345 678\n(024) 3822 2666');
  expect(rowLabels()).toHaveLength(3);
});

test('"Tải CSV" shares a UTF-8 file with its BOM, or the text where no file can be shared', async () => {
  await renderPage();
  fireEvent.changeText(field(), '0912345678');
  await press('Tải CSV');
  expect(writeAsStringAsync).toHaveBeenCalledWith(
    'file:///cache/tra-cuu-nhieu-so.csv',
    expect.stringMatching(/^\ufeffSố điện thoại,/),
  );
  expect(shareAsync).toHaveBeenCalledWith(
    'file:///cache/tra-cuu-nhieu-so.csv',
    expect.objectContaining({ mimeType: 'text/csv' }),
  );

  // Unavailable for one call only, so the second press has to fall back to sharing the CSV as
  // message text.
  jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
  const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
  await press('Tải CSV');
  expect(share).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('0912345678,Di động') }),
  );
});

test('"Sao chép" copies the table as tab-separated text and says so', async () => {
  await renderPage();
  fireEvent.changeText(field(), '0912345678');
  await press('Sao chép');
  // Columns without a value stay as empty cells: three of them lie between the carrier and the
  // result, which keeps the row under its seven headers.
  expect(setStringAsync).toHaveBeenCalledWith(
    'Số điện thoại\tLoại\tNhà mạng hiện tại\tChuyển từ mạng\tChuyển sang mạng\tNgày chuyển\tKết quả\n' +
      '0912345678\tDi động\tVinaphone\t\t\t\tChưa tra cứu',
  );
  // A message is spoken only when the run has nothing to say; no run was started here, so the
  // copy's own message comes through.
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith('Đã sao chép bảng');
});
