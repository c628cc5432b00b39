/*
 * Checks table rows from list entry and lookup result to the text that is read out or exported.
 * Entry and result meet in rowView, and its rows then go through rowSentence, tableCsv and
 * tableTsv, whose output is compared with literal text. Lookup results also make the trip to JSON
 * text and back. The constants at the top serve all the groups, so a change to one shows in
 * several expected texts.
 */
import type { ListEntry } from '../const/number_list';

import {
  rowResultFromJson,
  rowResultToJson,
  rowSentence,
  rowView,
  tableCsv,
  tableTsv,
  type RowResult,
  type RowView,
} from './batch_row';
import { Telco } from './telco';

const vina: ListEntry = { number: '0912345678', kind: 'mobile', detail: 'Vinaphone' };
const ported: RowResult = {
  kind: 'found',
  telco: new Telco('0912345678', 'Vinaphone', 'Viettel', '15/03/2021'),
};
/**
 * An empty destination means no porting, so rowView leaves the ported columns and the date empty
 * and the current carrier falls back to the origin, Vinaphone.
 */
const notPorted: RowResult = { kind: 'found', telco: new Telco('0912345678', 'Vinaphone', '', '') };

describe('rowView', () => {
  test.each<[string, ListEntry, RowResult | undefined, Partial<RowView>]>([
    [
      'a mobile number not looked up: the carrier of its prefix',
      vina,
      undefined,
      { carrierNow: 'Vinaphone', portedFrom: '', outcome: 'Chưa tra cứu' },
    ],
    [
      'a ported number: origin, destination and date',
      vina,
      ported,
      {
        carrierNow: 'Viettel',
        portedFrom: 'Vinaphone',
        portedTo: 'Viettel',
        date: '15/03/2021',
        outcome: 'Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021',
      },
    ],
    [
      'a number never ported',
      vina,
      notPorted,
      {
        carrierNow: 'Vinaphone',
        portedFrom: '',
        portedTo: '',
        outcome: 'Thuê bao chưa chuyển mạng',
      },
    ],
    [
      'a failed lookup keeps the prefix carrier and says so',
      vina,
      { kind: 'failure' },
      { carrierNow: 'Vinaphone', outcome: 'Không kiểm tra được thông tin thuê bao' },
    ],
    [
      'no result, as the check tab says it',
      vina,
      { kind: 'noResult' },
      { outcome: 'Không kiểm tra được thông tin thuê bao' },
    ],
    [
      'a landline: its province',
      { number: '02438222666', kind: 'landline', detail: 'Hà Nội' },
      undefined,
      { type: 'Cố định', carrierNow: '', outcome: 'Số cố định Hà Nội' },
    ],
    [
      'a service number: its name',
      { number: '113', kind: 'service', detail: 'Cảnh sát 113' },
      undefined,
      { type: 'Số dịch vụ', outcome: 'Cảnh sát 113' },
    ],
    [
      'text not understood, as written',
      { number: '0912-34', kind: 'invalid', detail: '' },
      undefined,
      { number: '0912-34', type: 'Không phải số điện thoại', outcome: 'Không hiểu được' },
    ],
  ])('%s', (_name, entry, result, expected) => {
    // Compares just the columns a case lists; the others may hold anything.
    expect(rowView(entry, result)).toMatchObject(expected);
  });

  test('a row is one sentence', () => {
    expect(rowSentence(rowView(vina, ported))).toBe(
      '0912345678, Di động Viettel, Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021',
    );
  });
});

describe('stored results', () => {
  test.each<RowResult>([ported, notPorted, { kind: 'noResult' }, { kind: 'failure' }])(
    'read back as written: %j',
    (result) => {
      // JSON text turns the Telco into a plain object, so fromJson has to rebuild it from its four
      // texts.
      expect(rowResultFromJson(JSON.parse(JSON.stringify(rowResultToJson(result))))).toEqual(
        result,
      );
    },
  );

  // The first four have no kind at all. The last two pass the kind check, but Telco.fromJson
  // raises on the absent or numeric phoneNumber, and the raise is caught.
  test.each<unknown>([null, 1, 'found', {}, { kind: 'found' }, { kind: 'found', phoneNumber: 1 }])(
    'not a result: %j',
    (value) => {
      expect(rowResultFromJson(value)).toBeUndefined();
    },
  );
});

describe('the exported table', () => {
  // Meets both rules of csvCell: the leading = gets an apostrophe, then the comma and the quotes
  // make the cell quoted, with its inner quotes doubled.
  const tricky: ListEntry = { number: '=1+"2", 3', kind: 'invalid', detail: '' };
  const rows = [rowView(vina, ported), rowView(tricky, undefined)];

  test('CSV: a byte order mark, a header, CRLF lines, cells quoted or kept from formulas', () => {
    expect(tableCsv(rows)).toBe(
      '\ufeffSố điện thoại,Loại,Nhà mạng hiện tại,Chuyển từ mạng,Chuyển sang mạng,Ngày chuyển,Kết quả\r\n' +
        '0912345678,Di động,Viettel,Vinaphone,Viettel,15/03/2021,Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021\r\n' +
        `"'=1+""2"", 3",Không phải số điện thoại,,,,,Không hiểu được\r\n`,
    );
  });

  test('tab-separated text: one line a row, no tab or line break inside a cell', () => {
    const lines = tableTsv([...rows, rowView({ ...tricky, number: 'a\tb\nc' }, undefined)]).split(
      '\n',
    );
    // The header and three rows; tableTsv ends without a line break, so the split gives no empty
    // fifth line.
    expect(lines).toHaveLength(4);
    expect(lines.map((line) => line.split('\t').length)).toEqual([7, 7, 7, 7]);
    expect(lines[3]?.startsWith('a b c\t')).toBe(true);
  });
});
