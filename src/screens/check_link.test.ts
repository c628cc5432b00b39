import { asksForCheck, checkLink, deepLinkQuery, requestedNumbers } from './check_link';

describe('the numbers an address asks to check', () => {
  test.each<[string, string[]]>([
    ['?so=0912345678', ['0912345678']],
    ['so=0912345678', ['0912345678']],
    ['?so=%2B84%20912%20345%20678', ['+84 912 345 678']],
    ['?so=+84+912+345+678', ['84 912 345 678']],
    ['?so=%E2%80%8B0912345678', ['\u200B0912345678']],
    ['?so=%', ['%']],
    ['?so=0912345678&so=0987654321', ['0912345678']],
    ['?x=1&so=0912345678#top', ['0912345678']],
    ['?so=', []],
    ['?so', []],
    ['', []],
    ['?lang=vi', []],
    // What the share target receives.
    ['?text=G%E1%BB%8Di%200912%20345%20678%20nh%C3%A9', ['0912345678']],
    ['?text=Hai%20s%E1%BB%91%3A%200912345678%2C%200987654321', ['0912345678', '0987654321']],
    ['?text=Xem%20trang%20n%C3%A0y&url=tel%3A0987654321', ['0987654321']],
    ['?title=0912345678&text=&url=', ['0912345678']],
    ['?text=kh%C3%B4ng%20c%C3%B3%20s%E1%BB%91', []],
    ['?so=0912345678&text=0987654321', ['0912345678']],
  ])('%j → %j', (query, numbers) => {
    expect(requestedNumbers(query)).toEqual(numbers);
  });

  test.each<[string, boolean]>([
    ['?so=0912345678', true],
    ['?so=', true],
    ['?text=abc', true],
    ['?url=', true],
    ['', false],
    ['?lang=vi', false],
  ])('%j asks something of the check: %j', (query, asks) => {
    expect(asksForCheck(query)).toBe(asks);
  });
});

describe("the app's own link", () => {
  test.each<[string, string | null]>([
    ['numora://tra-cuu?so=0912345678', '?so=0912345678'],
    ['numora:///tra-cuu?so=0912345678', '?so=0912345678'],
    ['NUMORA://tra-cuu/?so=0912345678#x', '?so=0912345678'],
    ['numora://tra-cuu', ''],
    ['numora://khac?so=0912345678', null],
    ['https://numora.vn/?so=0912345678', null],
    ['exp://127.0.0.1:8081', null],
  ])('%j → %j', (url, query) => {
    expect(deepLinkQuery(url)).toBe(query);
  });

  test('a link made for a number asks for that number, on the web and on the phones', () => {
    expect(checkLink('0912345678', 'https://numora.vn')).toBe('https://numora.vn/?so=0912345678');
    expect(checkLink('0912345678', null)).toBe('numora://tra-cuu?so=0912345678');
    const query = deepLinkQuery(checkLink('0912345678', null));
    expect(requestedNumbers(query ?? '')).toEqual(['0912345678']);
  });
});
