import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Telco } from '../entity/telco';
import { createStore, type AppStore } from '../redux/app_store';
import * as contactPicker from '../services/pick_contact_number';
import { lookupPortability, type LookupOutcome } from '../services/portability_lookup';
import { appTheme } from '../utils/theme';

import { CheckRequests, type CheckRequest } from './check_request';
import { PhoneCheckScreen } from './phone_check';

jest.mock('../services/portability_lookup', () => ({ lookupPortability: jest.fn() }));
// Marked as an ES module, so that the screen and this test share one object to change.
jest.mock('../services/pick_contact_number', () => ({
  __esModule: true,
  canPickContact: true,
  pickContactNumber: jest.fn(),
}));

const lookup = jest.mocked(lookupPortability);
const pick = jest.mocked(contactPicker.pickContactNumber);

const invalid = 'Số điện thoại không hợp lệ';
const failed = 'Không kiểm tra được thông tin thuê bao';
const fieldName = 'Nhập số thuê bao cần kiểm tra';

const earlier = new Telco('0912345678', 'Vinaphone', 'Viettel', '15/03/2021');
const found = new Telco('0901234567', 'Mobifone', 'Vinaphone', '01/07/2022');

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function renderScreen(): Promise<AppStore> {
  const store = await createStore({ log: () => undefined });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={appTheme}>
          <PhoneCheckScreen />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the icon font's loading settle inside act.
  await act(async () => {});
  return store;
}

const field = () => screen.getByLabelText(fieldName);
const checkButton = () => screen.getByRole('button', { name: 'Tra cứu' });
const card = () => screen.queryByTestId('subscriber-card');
const historyNumbers = (store: AppStore) =>
  store.getState().scanedList.entityList.map((telco) => telco.phoneNumber);

async function check(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent.press(checkButton());
  });
}

/** The screen after one successful check of `earlier`: its card shown, in the history. */
async function afterEarlierSuccess(): Promise<AppStore> {
  const store = await renderScreen();
  lookup.mockResolvedValueOnce({ kind: 'success', telco: earlier });
  await check('0912345678');
  expect(card()).toHaveTextContent(/0912345678/);
  lookup.mockClear();
  return store;
}

beforeEach(async () => {
  lookup.mockReset();
  pick.mockReset();
  jest.mocked(BannerAd).mockClear();
  await AsyncStorage.clear();
});

describe('the check', () => {
  type Answer = LookupOutcome | 'throws' | 'no request';
  const success: LookupOutcome = { kind: 'success', telco: found };
  // [case, typed text, lookup's answer, number looked up, message, card's number, history]
  const cases: [string, string, Answer, string | null, string | null, string, string[]][] = [
    ['empty field', '', 'no request', null, invalid, '0912345678', ['0912345678']],
    ['landline', '0241234567', 'no request', null, invalid, '0912345678', ['0912345678']],
    ['unlisted prefix', '0951234567', 'no request', null, invalid, '0912345678', ['0912345678']],
    ['nine digits', '091234567', 'no request', null, invalid, '0912345678', ['0912345678']],
    [
      '12 digits from 84',
      '849012345678',
      'no request',
      null,
      invalid,
      '0912345678',
      ['0912345678'],
    ],
    ['10 digits from 84', '8490123456', 'no request', null, invalid, '0912345678', ['0912345678']],
    [
      '11 digits from 84',
      '84901234567',
      success,
      '0901234567',
      null,
      '0901234567',
      ['0912345678', '0901234567'],
    ],
    [
      'national form',
      '0901234567',
      success,
      '0901234567',
      null,
      '0901234567',
      ['0912345678', '0901234567'],
    ],
    [
      'no result',
      '0901234404',
      { kind: 'noResult' },
      '0901234404',
      failed,
      '0912345678',
      ['0912345678'],
    ],
    [
      'failure',
      '0901234500',
      { kind: 'failure' },
      '0901234500',
      failed,
      '0912345678',
      ['0912345678'],
    ],
    ['lookup throws', '0901234567', 'throws', '0901234567', failed, '0912345678', ['0912345678']],
  ];

  test.each(cases)('%s', async (_case, typed, answer, lookedUp, message, cardNumber, history) => {
    const store = await afterEarlierSuccess();
    if (answer === 'throws') {
      lookup.mockRejectedValueOnce(new Error('boom'));
      jest.spyOn(console, 'debug').mockImplementationOnce(() => undefined);
    } else if (answer !== 'no request') lookup.mockResolvedValueOnce(answer);

    await check(typed);

    expect(lookup.mock.calls).toEqual(lookedUp === null ? [] : [[lookedUp]]);
    if (message === null) expect(screen.queryByText(invalid)).toBeNull();
    else expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(message === invalid ? failed : invalid)).toBeNull();
    expect(card()).toHaveTextContent(new RegExp(cardNumber));
    expect(field()).toHaveDisplayValue(typed);
    expect(historyNumbers(store)).toEqual(history);
    expect(checkButton()).toBeEnabled();
    expect(screen.getByLabelText('Chọn từ danh bạ')).toBeVisible();
  });

  test('a success shows the card and is saved with the history', async () => {
    await renderScreen();
    lookup.mockResolvedValueOnce({ kind: 'success', telco: found });
    await check('84901234567');

    expect(card()).toHaveTextContent(/0901234567/);
    expect(card()).toHaveTextContent(/Vinaphone/);
    expect(card()).toHaveTextContent(
      /Thuê bao đã chuyển từ mạng Mobifone sang Vinaphone từ ngày 01\/07\/2022/,
    );
    await waitFor(async () => {
      const saved = JSON.parse((await AsyncStorage.getItem('app')) ?? 'null');
      expect(saved?.scanedList?.entityList).toEqual([found.toJon()]);
    });
  });

  test("each outcome is announced: the message, then the card's sentence; the field names it", async () => {
    // React Native's test setup mocks it already, with the calls of earlier tests.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await renderScreen();
    await check('0241234567');
    expect(field()).toHaveProp('accessibilityHint', `${invalid}. Số cố định Hà Nội`);
    lookup.mockResolvedValueOnce({ kind: 'noResult' });
    await check('0901234404');
    lookup.mockResolvedValueOnce({ kind: 'success', telco: found });
    await check('0901234567');

    expect(announce.mock.calls).toEqual([
      [`${invalid}. Số cố định Hà Nội`],
      [failed],
      [
        '0901234567, Vinaphone, Thuê bao đã chuyển từ mạng Mobifone sang Vinaphone từ ngày 01/07/2022',
      ],
    ]);
    expect(field()).not.toHaveProp('accessibilityHint', invalid);
    expect(card()).toHaveAccessibleName(
      '0901234567, Vinaphone, Thuê bao đã chuyển từ mạng Mobifone sang Vinaphone từ ngày 01/07/2022',
    );
  });

  test.each<[string, string, string | null]>([
    ['a Hà Nội landline', '02438245678', 'Số cố định Hà Nội'],
    ['a 10-digit landline', '0299123456', 'Số cố định Sóc Trăng'],
    ['a service number', '113', 'Số dịch vụ: Cảnh sát 113'],
    ['a prefix of no carrier', '0951234567', null],
    ['a short mobile number', '091234567', null],
    ['an empty field', '', null],
  ])(
    '%s: the message as it stands, and under it what the tables know',
    async (_case, typed, note) => {
      await renderScreen();
      await check(typed);
      expect(lookup).not.toHaveBeenCalled();
      expect(screen.getByText(invalid)).toBeOnTheScreen();
      const notes = screen.queryAllByText(/^Số (cố định|dịch vụ)/);
      expect(notes.map((element) => element.props.children)).toEqual(note === null ? [] : [note]);
      expect(field()).toHaveProp(
        'accessibilityHint',
        note === null ? invalid : `${invalid}. ${note}`,
      );
    },
  );

  test('the note goes with the next check that has none', async () => {
    await renderScreen();
    await check('113');
    expect(screen.getByText('Số dịch vụ: Cảnh sát 113')).toBeOnTheScreen();
    lookup.mockResolvedValueOnce({ kind: 'noResult' });
    await check('0901234404');
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(screen.queryByText('Số dịch vụ: Cảnh sát 113')).toBeNull();
    lookup.mockResolvedValueOnce({ kind: 'success', telco: found });
    await check('113');
    await check('0901234567');
    expect(screen.queryByText(/^Số dịch vụ/)).toBeNull();
  });

  test('an outcome repeated word for word is announced again, and a slow check says it runs', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await renderScreen();
    await check('');
    await check('');
    lookup.mockResolvedValue({ kind: 'success', telco: found });
    await check('0901234567');
    await check('0901234567');
    const sentence =
      '0901234567, Vinaphone, Thuê bao đã chuyển từ mạng Mobifone sang Vinaphone từ ngày 01/07/2022';
    expect(announce.mock.calls).toEqual([[invalid], [invalid], [sentence], [sentence]]);

    announce.mockClear();
    jest.useFakeTimers();
    try {
      const answer = deferred<LookupOutcome>();
      lookup.mockReturnValueOnce(answer.promise);
      // Another number: the one just answered would be shown again without a request.
      await check('0912345678');
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(announce.mock.calls).toEqual([['Đang tra cứu…']]);
      await act(async () => answer.resolve({ kind: 'noResult' }));
      expect(announce.mock.calls).toEqual([['Đang tra cứu…'], [failed]]);
    } finally {
      jest.useRealTimers();
    }
  });

  test("the keyboard's action key checks as the button does", async () => {
    lookup.mockResolvedValueOnce({ kind: 'success', telco: found });
    await renderScreen();
    fireEvent.changeText(field(), '0901234567');
    expect(field()).toHaveProp('returnKeyType', 'search');
    await act(async () => {
      fireEvent(field(), 'submitEditing', { nativeEvent: { text: '0901234567' } });
    });
    expect(lookup.mock.calls).toEqual([['0901234567']]);
    expect(card()).toHaveTextContent(/0901234567/);
  });

  test('a message stays while the field is edited and goes with the next success', async () => {
    await renderScreen();
    await check('');
    fireEvent.changeText(field(), '0901234567');
    expect(screen.getByText(invalid)).toBeOnTheScreen();

    lookup.mockResolvedValueOnce({ kind: 'success', telco: found });
    await act(async () => {
      fireEvent.press(checkButton());
    });
    expect(screen.queryByText(invalid)).toBeNull();
    expect(card()).toHaveTextContent(/0901234567/);
  });

  test('while the lookup runs: button disabled, progress in place of the contact button, one request', async () => {
    const store = await renderScreen();
    const answer = deferred<LookupOutcome>();
    lookup.mockReturnValueOnce(answer.promise);
    fireEvent.changeText(field(), '0901234567');

    // Both presses land before the screen redraws with its button disabled.
    await act(async () => {
      fireEvent.press(checkButton());
      fireEvent.press(checkButton());
    });
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(checkButton()).toBeDisabled();
    expect(screen.getByLabelText('Đang tra cứu')).toBeVisible();
    expect(screen.queryByLabelText('Chọn từ danh bạ')).toBeNull();
    // The field stays editable; the running check keeps the text it read.
    fireEvent.changeText(field(), '0987654321');

    await act(async () => answer.resolve({ kind: 'success', telco: found }));
    expect(checkButton()).toBeEnabled();
    expect(screen.queryByLabelText('Đang tra cứu')).toBeNull();
    expect(screen.getByLabelText('Chọn từ danh bạ')).toBeVisible();
    expect(field()).toHaveDisplayValue('0987654321');
    expect(historyNumbers(store)).toEqual(['0901234567']);
  });

  test('a check that ends after the screen has gone still reaches the history', async () => {
    const store = await renderScreen();
    const answer = deferred<LookupOutcome>();
    lookup.mockReturnValueOnce(answer.promise);
    await check('0901234567');
    screen.unmount();

    await act(async () => answer.resolve({ kind: 'success', telco: found }));
    expect(historyNumbers(store)).toEqual(['0901234567']);
  });
});

describe('a service that refuses checks for now', () => {
  const busy = (seconds: number) =>
    `Hiện có quá nhiều lượt tra cứu, vui lòng thử lại sau ${seconds} giây.`;
  const waitingButton = (seconds: number) =>
    screen.getByRole('button', { name: `Tra cứu sau ${seconds} giây` });

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('says so and when to try again, and the button waits that long, counting down', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const store = await afterEarlierSuccess();
    announce.mockClear();
    lookup.mockResolvedValueOnce({ kind: 'rateLimited', retryAfterSeconds: 54 });
    await check('0901234567');

    expect(screen.getByText(busy(54))).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([[busy(54)]]);
    expect(field()).toHaveProp('accessibilityHint', busy(54));
    expect(waitingButton(54)).toBeDisabled();
    expect(card()).toHaveTextContent(/0912345678/);
    expect(historyNumbers(store)).toEqual(['0912345678']);
    // The contact pick stays at hand while the check waits.
    expect(screen.getByLabelText('Chọn từ danh bạ')).toBeVisible();

    await act(async () => jest.advanceTimersByTime(10_000));
    expect(waitingButton(44)).toBeDisabled();
    fireEvent.press(waitingButton(44));
    await act(async () => jest.advanceTimersByTime(43_000));
    expect(waitingButton(1)).toBeDisabled();
    expect(lookup).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(1_000));
    expect(checkButton()).toBeEnabled();
    expect(screen.queryByText(busy(54))).toBeNull();
    lookup.mockResolvedValueOnce({ kind: 'success', telco: found });
    await act(async () => {
      fireEvent.press(checkButton());
    });
    expect(lookup.mock.calls).toEqual([['0901234567'], ['0901234567']]);
    expect(historyNumbers(store)).toEqual(['0912345678', '0901234567']);
  });
});

describe('a second press on the same number', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const success: LookupOutcome = { kind: 'success', telco: found };
  // [the first answer, pressed again after ms, on the number typed, requests, message]
  test.each<[string, LookupOutcome, number, string, number, string | null]>([
    ['a record', success, 4_900, '0901234567', 1, null],
    ['a record', success, 4_900, '84901234567', 1, null],
    ['no result', { kind: 'noResult' }, 4_900, '0901234567', 1, failed],
    ['a record', success, 5_000, '0901234567', 2, null],
    ['a record', success, 0, '0912345678', 2, null],
    ['a failure', { kind: 'failure' }, 0, '0901234567', 2, failed],
  ])(
    'after %s, %i ms later, on %s: %i request(s)',
    async (_name, first, later, again, requests, message) => {
      const store = await renderScreen();
      lookup.mockResolvedValueOnce(first);
      await check('0901234567');
      lookup.mockResolvedValue(first.kind === 'failure' ? first : success);
      await act(async () => jest.advanceTimersByTime(later));
      await check(again);

      expect(lookup).toHaveBeenCalledTimes(requests);
      if (message === null) expect(screen.queryByText(failed)).toBeNull();
      else expect(screen.getByText(message)).toBeOnTheScreen();
      if (first.kind === 'success' && again !== '0912345678') {
        expect(card()).toHaveTextContent(/0901234567/);
        expect(historyNumbers(store)).toEqual(['0901234567']);
      }
      expect(checkButton()).toBeEnabled();
    },
  );
});

describe('the number field', () => {
  test.each([
    ['+84 912-345-678', '84912345678'],
    ['(091) 234.5678', '0912345678'],
    ['０９１２ abc 345', '0912345'],
    ['٠٩١٢٣٤٥٦٧٨', '0912345678'],
    ['+８４ ९१२ ३४५ ६७८', '84912345678'],
  ])('keeps the digits of %j', async (entered, kept) => {
    await renderScreen();
    fireEvent.changeText(field(), entered);
    expect(field()).toHaveDisplayValue(kept);
  });

  test('a number pasted in full-width digits is looked up as the number it is', async () => {
    await renderScreen();
    lookup.mockResolvedValueOnce({ kind: 'success', telco: found });
    await check('０９０１２３４５６７');
    expect(lookup.mock.calls).toEqual([['0901234567']]);
    expect(card()).toHaveTextContent(/0901234567/);
  });
});

describe('the contact pick', () => {
  test.each([
    ['a number with sign, brackets, blanks and hyphens', '+84 (91) 234-56 78', '84912345678'],
    ['a contact without a number', '', ''],
    ['a cancelled pick', null, '0987'],
  ])('%s', async (_case, picked, fieldText) => {
    await renderScreen();
    await check('0987');
    pick.mockResolvedValueOnce(picked);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Chọn từ danh bạ'));
    });

    expect(pick).toHaveBeenCalledTimes(1);
    expect(field()).toHaveDisplayValue(fieldText);
    // A pick starts no check and leaves the message as it was.
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.getByText(invalid)).toBeOnTheScreen();
  });
});

describe('where no contact can be picked', () => {
  let unsupported: jest.ReplaceProperty<boolean>;
  beforeEach(() => {
    unsupported = jest.replaceProperty(contactPicker, 'canPickContact', false);
  });
  afterEach(() => unsupported.restore());

  test('no contact button, and still the progress during a check', async () => {
    await renderScreen();
    expect(screen.queryByLabelText('Chọn từ danh bạ')).toBeNull();
    const answer = deferred<LookupOutcome>();
    lookup.mockReturnValueOnce(answer.promise);

    await check('0901234567');
    expect(checkButton()).toBeDisabled();
    expect(screen.getByLabelText('Đang tra cứu')).toBeVisible();

    await act(async () => answer.resolve({ kind: 'success', telco: found }));
    expect(checkButton()).toBeEnabled();
    expect(screen.queryByLabelText('Đang tra cứu')).toBeNull();
    expect(screen.queryByLabelText('Chọn từ danh bạ')).toBeNull();
  });
});

test('one large banner with the platform unit, in one place', async () => {
  await renderScreen();
  expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
  const shown = new Set(jest.mocked(BannerAd).mock.calls.map(([props]) => props));
  // The ad network's public test banners, one per platform.
  const unit = Platform.select({
    ios: 'ca-app-pub-3940256099942544/2934735716',
    android: 'ca-app-pub-3940256099942544/6300978111',
  });
  expect([...shown].map(({ unitId, size }) => [unitId, size])).toEqual([
    [unit, BannerAdSize.LARGE_BANNER],
  ]);
});

describe('a check asked from elsewhere (a link, a share, the history)', () => {
  function renderWithRequest(store: AppStore, request: CheckRequest | null) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={appTheme}>
            <CheckRequests.Provider value={{ request, requestCheck: () => undefined }}>
              <PhoneCheckScreen />
            </CheckRequests.Provider>
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }

  test('fills the field as it admits the number and checks it once per request', async () => {
    const store = await createStore({ log: () => undefined });
    lookup.mockResolvedValue({ kind: 'success', telco: found });
    const first = { phoneNumber: '+84 901 234 567', serial: 1 };
    const { rerender } = render(renderWithRequest(store, first));
    await act(async () => {});
    expect(field()).toHaveDisplayValue('84901234567');
    expect(lookup.mock.calls).toEqual([['0901234567']]);
    expect(card()).toHaveTextContent(/0901234567/);
    expect(historyNumbers(store)).toEqual(['0901234567']);

    // The same request drawn again is not checked again; a new one is.
    rerender(renderWithRequest(store, { ...first }));
    await act(async () => {});
    expect(lookup).toHaveBeenCalledTimes(1);
    rerender(renderWithRequest(store, { phoneNumber: '0912345678', serial: 2 }));
    await act(async () => {});
    expect(lookup.mock.calls).toEqual([['0901234567'], ['0912345678']]);
    expect(field()).toHaveDisplayValue('0912345678');
  });

  test('a number that is not mobile is refused with its note, without a request', async () => {
    const store = await createStore({ log: () => undefined });
    render(renderWithRequest(store, { phoneNumber: '113', serial: 1 }));
    await act(async () => {});
    expect(screen.getByText(invalid)).toBeOnTheScreen();
    expect(screen.getByText('Số dịch vụ: Cảnh sát 113')).toBeOnTheScreen();
    expect(lookup).not.toHaveBeenCalled();
  });
});
