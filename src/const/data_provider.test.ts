import {
  carrierSummaries,
  checkLocalPhoneNumber,
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
  normalizeSubscriberNumber,
  stripNonDigits,
  type TableRow,
} from './data_provider';

const tables: readonly (readonly [string, readonly TableRow[]])[] = [
  ['mobilePrefixes', mobilePrefixes],
  ['landlineAreaCodes', landlineAreaCodes],
  ['importantNumbers', importantNumbers],
  ['countryCallingCodes', countryCallingCodes],
];

function rowAt(table: readonly TableRow[], index: number): TableRow {
  const row = table[index];
  if (row === undefined) throw new Error(`no row ${index}`);
  return row;
}

// Entries compare values and key order together.
const entriesOf = (row: object): [string, unknown][] => Object.entries(row);

describe('reference tables', () => {
  test.each([
    ['mobilePrefixes', mobilePrefixes, 33],
    ['landlineAreaCodes', landlineAreaCodes, 59],
    ['importantNumbers', importantNumbers, 27],
    ['countryCallingCodes', countryCallingCodes, 241],
  ])('%s holds %i rows', (_name, table, length) => {
    expect(table).toHaveLength(length);
  });

  test.each([
    ['mobilePrefixes', mobilePrefixes, [['area', 'code', 'type']]],
    ['landlineAreaCodes', landlineAreaCodes, [['area', 'code']]],
    [
      'importantNumbers',
      importantNumbers,
      [
        ['code', 'area', 'category'],
        ['code', 'area'],
      ],
    ],
    ['countryCallingCodes', countryCallingCodes, [['country', 'code']]],
  ])('every row of %s has its keys in order', (_name, table, allowed) => {
    for (const row of table) expect(allowed).toContainEqual(Object.keys(row));
  });

  test.each(tables)('%s and every row in it are frozen', (_name, table) => {
    expect(Object.isFrozen(table)).toBe(true);
    for (const row of table) expect(Object.isFrozen(row)).toBe(true);
  });

  test.each(tables)('%s holds only precomposed text', (_name, table) => {
    for (const row of table) {
      for (const text of Object.values(row)) expect(text).toBe(text.normalize('NFC'));
    }
  });

  const spotRows: readonly (readonly [string, number, readonly TableRow[], TableRow])[] = [
    ['mobilePrefixes', 0, mobilePrefixes, { area: 'Viettel', code: '086', type: 'mobile' }],
    ['mobilePrefixes', 11, mobilePrefixes, { area: 'Viettel', code: '039', type: 'mobile' }],
    ['mobilePrefixes', 12, mobilePrefixes, { area: 'Mobifone', code: '089', type: 'mobile' }],
    ['mobilePrefixes', 16, mobilePrefixes, { area: 'Mobifone', code: '079', type: 'mobile' }],
    ['mobilePrefixes', 20, mobilePrefixes, { area: 'Vinaphone', code: '088', type: 'mobile' }],
    ['mobilePrefixes', 28, mobilePrefixes, { area: 'Vietnamobile', code: '092', type: 'mobile' }],
    ['mobilePrefixes', 32, mobilePrefixes, { area: 'Gmobile', code: '059', type: 'mobile' }],
    ['landlineAreaCodes', 0, landlineAreaCodes, { area: 'Hà Nội', code: '024' }],
    ['landlineAreaCodes', 1, landlineAreaCodes, { area: 'Sài Gòn', code: '028' }],
    ['landlineAreaCodes', 4, landlineAreaCodes, { area: 'Bà Rịa \u2013 Vũng Tàu', code: '0254' }],
    ['landlineAreaCodes', 11, landlineAreaCodes, { area: 'Đăk Nông', code: '0261' }],
    ['landlineAreaCodes', 30, landlineAreaCodes, { area: 'Thừa Thiên \u2013 Huế', code: '0234' }],
    ['landlineAreaCodes', 42, landlineAreaCodes, { area: 'Bắc Cạn', code: '0209' }],
    ['landlineAreaCodes', 58, landlineAreaCodes, { area: 'Sóc Trăng', code: '0299' }],
    [
      'importantNumbers',
      0,
      importantNumbers,
      { code: '113', area: 'Cảnh sát 113', category: 'Khẩn cấp' },
    ],
    ['importantNumbers', 4, importantNumbers, { code: '197', area: 'Dịch vụ quảng cáo Viettel' }],
    [
      'importantNumbers',
      6,
      importantNumbers,
      { code: '18008098', area: 'Hỗ trợ khách hàng Viettel', category: 'Tổng đài' },
    ],
    ['importantNumbers', 9, importantNumbers, { code: '1222 ', area: 'Dịch vụ âm nhạc Viettel' }],
    [
      'importantNumbers',
      15,
      importantNumbers,
      { code: '789', area: 'Tổng đài tư vấn Vietnamobile', category: 'Tổng đài' },
    ],
    ['importantNumbers', 17, importantNumbers, { code: '19006600', area: 'Tổng đài FPT' }],
    [
      'importantNumbers',
      23,
      importantNumbers,
      { code: '02438868888', area: 'Taxi Nội bài', category: 'Taxi' },
    ],
    [
      'importantNumbers',
      26,
      importantNumbers,
      { code: '02438733333', area: 'Taxi Airport HN', category: 'Taxi' },
    ],
    ['countryCallingCodes', 0, countryCallingCodes, { country: 'Afghanistan', code: '93' }],
    ['countryCallingCodes', 3, countryCallingCodes, { country: 'American Samoa', code: '1-684' }],
    ['countryCallingCodes', 240, countryCallingCodes, { country: 'Zimbabwe', code: '263' }],
  ];

  test.each(spotRows)('%s[%i]', (_name, index, table, expected) => {
    expect(entriesOf(rowAt(table, index))).toEqual(entriesOf(expected));
  });
});

describe('mobilePrefixes', () => {
  test('groups the carriers in table order with their row counts', () => {
    const counts = new Map<string, number>();
    for (const { area } of mobilePrefixes) counts.set(area, (counts.get(area) ?? 0) + 1);
    expect([...counts]).toEqual([
      ['Viettel', 12],
      ['Mobifone', 8],
      ['Vinaphone', 8],
      ['Vietnamobile', 3],
      ['Gmobile', 2],
    ]);
  });

  test('every code is three digits and every type is mobile', () => {
    for (const row of mobilePrefixes) {
      expect(row.code).toMatch(/^0\d\d$/);
      expect(row.type).toBe('mobile');
    }
  });
});

describe('landlineAreaCodes', () => {
  test('only the first two codes are three digits long', () => {
    expect(landlineAreaCodes.map(({ code }) => code.length)).toEqual([3, 3, ...Array(57).fill(4)]);
  });

  test('the en dash appears only in rows 5 and 31, with a blank on either side', () => {
    const dashed = landlineAreaCodes.flatMap(({ area }, index) =>
      area.includes('\u2013') ? [index + 1] : [],
    );
    expect(dashed).toEqual([5, 31]);
    for (const index of dashed) expect(rowAt(landlineAreaCodes, index - 1).area).toMatch(/ – /);
    expect(landlineAreaCodes.some(({ area }) => area.includes('-'))).toBe(false);
  });
});

describe('importantNumbers', () => {
  test('17 rows carry a category and the other 10 lack the key', () => {
    const withCategory = importantNumbers.flatMap((row, index) =>
      'category' in row ? [index + 1] : [],
    );
    expect(withCategory).toEqual([1, 2, 3, 4, 7, 12, 14, 16, 19, 20, 21, 22, 23, 24, 25, 26, 27]);
  });

  test('the taxi rows are the nine Hà Nội and Sài Gòn landline numbers', () => {
    const taxis = importantNumbers.filter(({ category }) => category === 'Taxi');
    expect(taxis.map(({ code }) => code)).toEqual([
      '02438222666',
      '02438222555',
      '02838383838',
      '02838272727',
      '02438333888',
      '02438868888',
      '02438535353',
      '02437191919',
      '02438733333',
    ]);
  });

  test('the only code holding a non-digit is "1222 "', () => {
    expect(importantNumbers.filter(({ code }) => /\D/.test(code)).map(({ code }) => code)).toEqual([
      '1222 ',
    ]);
  });
});

test.each([
  ['mobilePrefixes', mobilePrefixes],
  ['landlineAreaCodes', landlineAreaCodes],
  ['importantNumbers', importantNumbers],
])('no code of %s begins another code of the same table', (_name, table) => {
  for (const a of table) {
    for (const b of table) if (a !== b) expect(b.code.startsWith(a.code)).toBe(false);
  }
});

describe('countryCallingCodes', () => {
  const find = (country: string): string[] =>
    countryCallingCodes.filter((row) => row.country === country).map(({ code }) => code);
  const indexOf = (country: string): number =>
    countryCallingCodes.findIndex((row) => row.country === country);

  test('rows are sorted by name in plain character order, then by code', () => {
    const misplaced = countryCallingCodes.filter((row, index) => {
      const previous = countryCallingCodes[index - 1];
      if (previous === undefined) return false;
      if (previous.country === row.country) return previous.code >= row.code;
      return previous.country > row.country;
    });
    expect(misplaced).toEqual([]);
    expect(indexOf('Guinea')).toBe(indexOf('Guinea-Bissau') - 1);
    expect(indexOf('U.S. Virgin Islands')).toBe(indexOf('Uganda') - 1);
  });

  test.each([
    ['plain digits', /^\d{1,3}$/, 213],
    ['North American area codes', /^1-\d{3}$/, 24],
    ['British Crown dependencies', /^44-\d{4}$/, 3],
    ['two joined codes', /^1-\d{3}, 1-\d{3}$/, 1],
  ])('%s: %s in %i rows', (_label, form, count) => {
    expect(countryCallingCodes.filter(({ code }) => form.test(code))).toHaveLength(count);
  });

  test.each([
    ['Puerto Rico', ['1-787, 1-939']],
    ['Dominican Republic', ['1-809', '1-829', '1-849']],
    ['Guernsey', ['44-1481']],
    ['Isle of Man', ['44-1624']],
    ['Jersey', ['44-1534']],
    ['Vietnam', ['84']],
    ['United States', ['1']],
    ['Cocos Islands', ['61']],
    ['Netherlands Antilles', ['599']],
  ])('%s has the codes %j', (country, codes) => {
    expect(find(country)).toEqual(codes);
  });

  test('the Dominican Republic rows stand together', () => {
    const first = indexOf('Dominican Republic');
    expect(countryCallingCodes.slice(first, first + 3).map(({ country }) => country)).toEqual(
      Array(3).fill('Dominican Republic'),
    );
  });

  test('exactly nine codes are shared, each by two countries', () => {
    const byCode = new Map<string, string[]>();
    for (const { country, code } of countryCallingCodes) {
      byCode.set(code, [...(byCode.get(code) ?? []), country]);
    }
    const shared = [...byCode].filter(([, countries]) => countries.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      '1': ['Canada', 'United States'],
      '7': ['Kazakhstan', 'Russia'],
      '47': ['Norway', 'Svalbard and Jan Mayen'],
      '61': ['Australia', 'Cocos Islands'],
      '64': ['New Zealand', 'Pitcairn'],
      '212': ['Morocco', 'Western Sahara'],
      '262': ['Mayotte', 'Reunion'],
      '590': ['Saint Barthelemy', 'Saint Martin'],
      '599': ['Curacao', 'Netherlands Antilles'],
    });
  });

  test('names repeat only for the Dominican Republic', () => {
    const names = countryCallingCodes.map(({ country }) => country);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([
      'Dominican Republic',
      'Dominican Republic',
    ]);
  });
});

describe('carrierSummaries', () => {
  test('each summary names the same prefixes as the table rows of its carrier', () => {
    for (const { carrier, summary } of carrierSummaries) {
      const codes = mobilePrefixes.filter(({ area }) => area === carrier).map(({ code }) => code);
      expect(summary.split(', ').sort()).toEqual(codes.sort());
    }
  });

  test('is frozen, row by row', () => {
    expect(Object.isFrozen(carrierSummaries)).toBe(true);
    for (const summary of carrierSummaries) expect(Object.isFrozen(summary)).toBe(true);
  });
});

describe('stripNonDigits', () => {
  test.each([
    ['', ''],
    ['0912345678', '0912345678'],
    ['+84 912 345 678', '84912345678'],
    ['(024) 3822-2666', '02438222666'],
    ['0912\t345\n678', '0912345678'],
    ['tel:0912.345.678 ext', '0912345678'],
    ['\uFF10\uFF19\uFF11\uFF12', ''],
    ['\u0660\u0669\u0661\u0662', ''],
    ['0\u{1F4DE}9', '09'],
    ['9a8b7c', '987'],
  ])('%j → %j', (text, digits) => {
    expect(stripNonDigits(text)).toBe(digits);
  });
});

describe('normalizeSubscriberNumber', () => {
  test.each([
    ['84912345678', '0912345678'],
    ['+84912345678', '0912345678'],
    ['0912345678', '0912345678'],
    ['8491234567', '8491234567'],
    ['849123456789', '849123456789'],
    [' 84912345678', ' 84912345678'],
    ['84912345678 ', '84912345678 '],
    ['+8491234567', '+8491234567'],
    ['+849123456789', '+849123456789'],
    ['+84 91234567', '0 91234567'],
    ['8491234567x', '091234567x'],
    ['84', '84'],
    ['', ''],
  ])('%j → %j', (text, normalized) => {
    expect(normalizeSubscriberNumber(text)).toBe(normalized);
  });

  test('a contact number written with +84 and blanks becomes the national form', () => {
    expect(normalizeSubscriberNumber(stripNonDigits('+84 912 345 678'))).toBe('0912345678');
  });
});

describe('checkLocalPhoneNumber', () => {
  test.each([
    ['0901234567', 'mobile', 'Mobifone'],
    ['0591234567', 'mobile', 'Gmobile'],
    ['0861234567', 'mobile', 'Viettel'],
    ['0881234567', 'mobile', 'Vinaphone'],
    ['0921234567', 'mobile', 'Vietnamobile'],
    ['090-123 4567', 'mobile', 'Mobifone'],
    ['089', 'mobile', 'Mobifone'],
    ['0951234567', 'local', 'Unknown'],
    ['0241234567', 'local', 'Hà Nội'],
    ['0299123456', 'local', 'Sóc Trăng'],
    ['(0236) 3822 111', 'local', 'Đà Nẵng'],
    ['024', 'local', 'Hà Nội'],
    ['0201123456', 'local', 'Unknown'],
    ['02438222666', 'local', 'Hà Nội'],
    ['02838383838', 'local', 'Sài Gòn'],
    ['113', 'defined', 'Cảnh sát 113'],
    ['1151234567', 'defined', 'Cấp cứu'],
    ['9001', 'defined', 'Tổng đài'],
    ['9090', 'defined', 'Tổng đài Mobifone'],
    ['1234567', 'defined', 'Tổng đài tự động Vietnamobile'],
    ['1800 8098', 'defined', 'Hỗ trợ khách hàng Viettel'],
    ['1222', 'local', 'Unknown'],
    ['1222 ', 'local', 'Unknown'],
    ['84901234567', 'local', 'Unknown'],
    ['+84 90 123 4567', 'local', 'Unknown'],
    ['\uFF10\uFF19\uFF10\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16\uFF17', 'local', 'Unknown'],
    ['09', 'local', 'Unknown'],
    ['', 'local', 'Unknown'],
    ['not a number', 'local', 'Unknown'],
  ])('%j → %s / %s', (text, type, data) => {
    expect(entriesOf(checkLocalPhoneNumber(text))).toEqual([
      ['type', type],
      ['data', data],
    ]);
  });

  test.each([
    ['mobilePrefixes', mobilePrefixes, 'mobile'],
    ['landlineAreaCodes', landlineAreaCodes, 'local'],
  ])('every code of %s, followed by digits, classifies as its own row', (_name, table, type) => {
    for (const { code, area } of table) {
      expect(checkLocalPhoneNumber(`${code}1234567`)).toEqual({ type, data: area });
    }
  });

  test('every taxi number reads as the landline of its city', () => {
    const taxis = importantNumbers.filter(({ category }) => category === 'Taxi');
    expect(new Set(taxis.map(({ code }) => checkLocalPhoneNumber(code).data))).toEqual(
      new Set(['Hà Nội', 'Sài Gòn']),
    );
    for (const { code } of taxis) expect(checkLocalPhoneNumber(code).type).toBe('local');
  });

  test('hands out a fresh result on every call', () => {
    const first = checkLocalPhoneNumber('0901234567');
    first.data = 'changed';
    expect(checkLocalPhoneNumber('0901234567')).toEqual({ type: 'mobile', data: 'Mobifone' });
  });
});
