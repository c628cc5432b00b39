/*
 * Exercises parseNumberList from raw text to finished entries: separators, written forms, several
 * numbers on a line, tables with other columns, and text that is no known number. The builders
 * below fill in the kind, so that a case reads as number and detail. Two closing tests cover the
 * bound on kept entries, which applies to distinct numbers and not to occurrences.
 */
import { maxListNumbers, parseNumberList, type ListEntry } from './number_list';

const mobile = (number: string, detail: string): ListEntry => ({ number, kind: 'mobile', detail });
const landline = (number: string, detail: string): ListEntry => ({
  number,
  kind: 'landline',
  detail,
});
const service = (number: string, detail: string): ListEntry => ({
  number,
  kind: 'service',
  detail,
});
/**
 * An entry that is not understood keeps its text as written, hyphens included, and has an empty
 * detail.
 */
const invalid = (number: string): ListEntry => ({ number, kind: 'invalid', detail: '' });

/**
 * These three recur across the cases: however a number is written, it must come out as the same
 * national form. "0084901234567" loses its first four digits and gains a 0; "912345678" just gains
 * the 0.
 */
const vina = mobile('0912345678', 'Vinaphone');
const viettel = mobile('0987654321', 'Viettel');
const mobi = mobile('0901234567', 'Mobifone');

describe('parseNumberList', () => {
  test.each<[string, string, ListEntry[]]>([
    ['nothing', '', []],
    ['only blanks and line breaks', ' \n\r\n\t \n', []],
    ['one a line', '0912345678\n0987654321\r\n0901234567', [vina, viettel, mobi]],
    [
      'commas, semicolons and tabs',
      '0912345678,0987654321;0901234567\t0912345678',
      [vina, viettel, mobi],
    ],
    [
      'blanks, dots and hyphens inside a number',
      '0912 345 678\n098.765.4321\n090-123-4567',
      [vina, viettel, mobi],
    ],
    ['a no-break space inside a number', '0912\u00a0345\u00a0678', [vina]],
    ['+84 and 84 forms', '+84 912 345 678\n84987654321\n0084901234567', [vina, viettel, mobi]],
    ['a leading 0 a spreadsheet dropped', '912345678', [vina]],
    [
      "full-width digits and another script's",
      '０９１２ ３４５ ６７８\n٠٩٨٧٦٥٤٣٢١',
      [vina, viettel],
    ],
    [
      'several numbers on a line with blanks between',
      '0912 345 678 0987654321 090 123 4567',
      [vina, viettel, mobi],
    ],
    ['a number among words', 'Anh Nam: 0912345678 (nhà riêng)/0987654321', [vina, viettel]],
    [
      'duplicates in other forms folded, first order kept',
      '0987654321\n+84912345678\n84 987 654 321\n0912345678',
      [viettel, vina],
    ],
    [
      'a landline with its province',
      '(024) 3822 2666\n+84 299 123 4567',
      [landline('02438222666', 'Hà Nội'), landline('02991234567', 'Sóc Trăng')],
    ],
    [
      'service numbers with their names',
      '113\n1900 6600\n18001091',
      [
        service('113', 'Cảnh sát 113'),
        service('19006600', 'Tổng đài FPT'),
        service('18001091', 'Tổng đài tự động Vinaphone'),
      ],
    ],
    [
      'garbage with digits kept as written, words alone ignored',
      'xin chào\n0912-34\n0951234567\n12345678901234567890',
      [invalid('0912-34'), invalid('0951234567'), invalid('12345678901234567890')],
    ],
    [
      'a mobile prefix of the wrong length',
      '091234567\n09123456789',
      [invalid('091234567'), invalid('09123456789')],
    ],
    ['the same garbage twice folded', '0912-34\n0912-34', [invalid('0912-34')]],
    [
      'a CSV: only the columns of numbers, header and other columns skipped',
      'STT,Họ tên,Số điện thoại,Ngày sinh\n1,Nguyễn Văn A,0912345678,15/03/1990\n2,"Trần, Thị B",+84987654321,01/01/1985\n3,Lê C,,02/02/2000',
      [vina, viettel],
    ],
    [
      'a CSV with semicolons and quoted cells',
      'Tên;Điện thoại\n"Anh ""Ba""";"0912 345 678"\nChị Tư;0901234567',
      [vina, mobi],
    ],
    [
      'a table whose every column holds numbers',
      '0912345678,0987654321\n0901234567,0912345678',
      [vina, viettel, mobi],
    ],
  ])('%s', (_name, text, expected) => {
    // In the CSV with a header, the column of running numbers has digits in three cells and a
    // number in none, so it is skipped. The phone column has digits in two cells, both numbers,
    // and is read; its heading and its empty cell do not count. The quoted "Trần, Thị B" must stay
    // one cell, or that line's later cells would shift by one column.
    expect(parseNumberList(text).entries).toEqual(expected);
  });

  // One number more than the bound, all distinct: index 0 gives 0900000000 and index 1000 gives
  // 0900001000. The last one must be counted in found yet be absent from the entries, and the ones
  // kept must be the earliest.
  test(`keeps the first ${maxListNumbers} of more and counts them all`, () => {
    const numbers = Array.from(
      { length: maxListNumbers + 1 },
      (_, index) => `09${String(index).padStart(8, '0')}`,
    );
    // One number a line makes rows of a single cell, which is not treated as a table, so every
    // line is read.
    const list = parseNumberList(numbers.join('\n'));
    expect(list.found).toBe(maxListNumbers + 1);
    expect(list.entries.map((entry) => entry.number)).toEqual(numbers.slice(0, maxListNumbers));
  });

  // 1005 copies of one number exceed the bound as lines but not as entries: a repeat is skipped
  // before it is counted, so found is 1 as well.
  test('duplicates do not count against the bound', () => {
    const list = parseNumberList(
      Array(maxListNumbers + 5)
        .fill('0912345678')
        .join('\n'),
    );
    expect(list).toEqual({ entries: [vina], found: 1 });
  });
});
