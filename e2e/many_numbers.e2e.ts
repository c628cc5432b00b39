import { readFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { openApp, storedDocument, tab } from './app_page';
import { expect, test } from './fixtures';

const title = 'Tra cứu nhiều số';

// Mixed forms, a duplicate, a landline, a service number and garbage. Among the mobile numbers:
// one the stand-in refuses once for a second (…429), one it answers slowly (…999, reloaded
// midway), and one it fails (…500).
const pasted = [
  'Tên,Số điện thoại',
  'Anh Một,0912 345 678',
  'Chị Hai,+84 912 000 429',
  'Anh Ba,84987654321',
  'Chị Bốn,0912.345.999',
  'Anh Năm,0912-345-500',
  'Chị Sáu,(024) 3822 2666',
  'Tổng đài,113',
  'Em Bảy,0356789012',
  'Lặp lại,0912345678',
  'Sai,0912-34',
].join('\n');

/**
 * The mobile numbers of `pasted` in the form the table shows, in order of first appearance: "+84
 * 912 000 429" becomes 0912000429, 84987654321 becomes 0987654321, and the repeated 0912345678 is
 * listed once.
 */
const mobile = ['0912345678', '0912000429', '0987654321', '0912345999', '0912345500', '0356789012'];

/**
 * Goes in through the tab and its button as a user does, and returns once the heading and the
 * address show that the page is open.
 */
async function openPage(page: Page) {
  await openApp(page);
  await tab(page, 'Tra cứu').click();
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page).toHaveURL(/\/nhieu-so$/);
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Danh sách số điện thoại' });
const rows = (page: Page) => page.getByRole('list', { name: 'Bảng kết quả' }).getByRole('listitem');
/**
 * The comma closes the number, so a short number does not match the row of a longer one that
 * begins with the same digits.
 */
const row = (page: Page, number: string) => rows(page).filter({ hasText: `${number},` });

test('a list pasted is classified at once, looked up despite a refusal and a reload, and exported', async ({
  page,
  standIn,
}) => {
  await openPage(page);
  await field(page).fill(pasted);
  // Every row at once, before any lookup, in the order given, the duplicate folded.
  await expect(rows(page)).toHaveText([
    '0912345678, Di động Vinaphone,Chưa tra cứu',
    '0912000429, Di động Vinaphone,Chưa tra cứu',
    '0987654321, Di động Viettel,Chưa tra cứu',
    '0912345999, Di động Vinaphone,Chưa tra cứu',
    '0912345500, Di động Vinaphone,Chưa tra cứu',
    '02438222666, Cố định,Số cố định Hà Nội',
    '113, Số dịch vụ,Cảnh sát 113',
    '0356789012, Di động Viettel,Chưa tra cứu',
    '0912-34, Không phải số điện thoại,Không hiểu được',
  ]);
  await expect(
    page.getByText('9 số: 6 di động, 1 cố định, 1 số dịch vụ, 1 không hiểu được'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Tra cứu tất cả' }).click();
  const progress = page.getByRole('progressbar', { name: 'Tiến độ tra cứu' });
  // Six of the nine rows: the landline, the service number and the garbage have their result
  // already and are not looked up.
  await expect(progress).toHaveAttribute('aria-valuemax', '6');
  // The refused number waits its second and is answered; it is never marked failed.
  await expect(row(page, '0912000429')).toContainText('Thuê bao chưa chuyển mạng');
  await expect(row(page, '0912345999')).toContainText('Đang tra cứu');
  // Done so far are 0912345678, 0912000429 and 0987654321. The refused number counts once although
  // it was asked twice.
  await expect(progress).toHaveAttribute('aria-valuenow', '3');

  // A reload while the slow number is under way: the page goes on where it stopped.
  await page.reload();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(field(page)).toHaveValue(pasted);
  // Nothing is clicked after the reload, so a result for the last mobile number shows that the run
  // resumed by itself.
  await expect(row(page, '0356789012')).toContainText(
    'Thuê bao đã chuyển từ mạng Viettel sang Mobifone',
  );
  // The start button is back when the run has ended, so the log compared next is complete.
  await expect(page.getByRole('button', { name: 'Tra cứu tất cả' })).toBeVisible();
  // Eight requests for six numbers: 0912000429 again after its refusal, and 0912345999 again
  // because the reload cut off its answer. The three finished before the reload are not asked
  // again.
  expect(standIn.numbers()).toEqual([
    '0912345678',
    '0912000429',
    '0912000429',
    '0987654321',
    '0912345999',
    '0912345999',
    '0912345500',
    '0356789012',
  ]);
  // The carrier in the row was Vinaphone before the lookup; the answer replaces it with the
  // present one.
  await expect(row(page, '0912345678')).toContainText(
    'Di động Viettel,Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021',
  );
  await expect(row(page, '0912345500')).toContainText('Không kiểm tra được thông tin thuê bao');

  // The failed row is tried again on its own.
  await row(page, '0912345500').getByRole('button', { name: 'Thử lại 0912345500' }).click();
  // The eight requests above and this one retry make nine; a retry that ran the whole list again
  // would go past that.
  await expect.poll(() => standIn.numbers().length).toBe(mobile.length + 3);
  await expect(page.getByRole('button', { name: 'Tra cứu tất cả' })).toBeVisible();

  // The batch stays out of the history.
  for (const number of mobile) expect((await storedDocument(page)) ?? '').not.toContain(number);

  // The wait is set up before the click, since a download that began earlier than the listener
  // would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Tải CSV' }).click();
  const file = await (await download).path();
  const bytes = await readFile(file);
  // The UTF-8 byte order mark, checked on the raw bytes because TextDecoder strips it from the
  // text compared below.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = new TextDecoder().decode(bytes).split('\r\n');
  expect(lines.slice(0, 4)).toEqual([
    'Số điện thoại,Loại,Nhà mạng hiện tại,Chuyển từ mạng,Chuyển sang mạng,Ngày chuyển,Kết quả',
    '0912345678,Di động,Viettel,Vinaphone,Viettel,15/03/2021,Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021',
    '0912000429,Di động,Viettel,,,,Thuê bao chưa chuyển mạng',
    '0987654321,Di động,Viettel,,,,Thuê bao chưa chuyển mạng',
  ]);
  // Index 4, the row of the slow 0912345999, is left out of both slices. The last, empty entry
  // comes from the line break that ends the file.
  expect(lines.slice(5)).toEqual([
    '0912345500,Di động,Vinaphone,,,,Không kiểm tra được thông tin thuê bao',
    '02438222666,Cố định,,,,,Số cố định Hà Nội',
    '113,Số dịch vụ,,,,,Cảnh sát 113',
    '0356789012,Di động,Mobifone,Viettel,Mobifone,20/11/2023,Thuê bao đã chuyển từ mạng Viettel sang Mobifone từ ngày 20/11/2023',
    '0912-34,Không phải số điện thoại,,,,,Không hiểu được',
    '',
  ]);
});

test('pause, resume and stop by keyboard, the progress announced in steps', async ({ page }) => {
  await openPage(page);
  // Two slow numbers come first, so that there is time to press a button while each is under way;
  // the third is there to show what a stop leaves unasked.
  await field(page).fill(['0912345999', '0987000999', '0912345678'].join('\n'));
  const announced = page.locator('[aria-live="polite"]');
  const press = async (name: string) => {
    // Names match by substring and without regard to case by default, so "Dừng" would also find
    // "Tạm dừng" if the match were not exact.
    const button = page.getByRole('button', { name, exact: true });
    await button.focus();
    await page.keyboard.press('Enter');
  };
  await press('Tra cứu tất cả');
  await expect(announced.filter({ hasText: 'Đang tra cứu' })).toHaveText(
    'Đang tra cứu: đã xong 0/3 số',
  );
  await press('Tạm dừng');
  // Pause was pressed with 0 of 3 done, yet the count is 1: the lookup under way is allowed to
  // finish, and the run holds before the second number.
  await expect(announced.filter({ hasText: 'Đã tạm dừng' })).toHaveText('Đã tạm dừng ở 1/3 số');
  await press('Tiếp tục');
  await expect(row(page, '0987000999')).toContainText('Đang tra cứu');
  await press('Dừng');
  await expect(page.getByRole('button', { name: 'Tra cứu tất cả' })).toBeVisible();
  // The lookup under way when stopped keeps its result; the one after it was never asked.
  await expect(row(page, '0987000999')).toContainText('Thuê bao đã chuyển');
  await expect(row(page, '0912345678')).toContainText('Chưa tra cứu');

  // Every control is reached by Tab, in order, each with its name.
  await field(page).focus();
  for (const name of ['Mở tệp', 'Tra cứu tất cả', 'Tải CSV', 'Sao chép']) {
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName(name);
  }
  const progress = page.getByRole('progressbar');
  await expect(progress).toHaveCount(0);

  const { violations } = await new AxeBuilder({ page }).analyze();
  // Reduced to rule and targets, so that a failure prints which elements break which rule.
  expect(violations.map(({ id, nodes }) => [id, nodes.map((n) => n.target.join(' '))])).toEqual([]);
});

test('a file opened adds its numbers', async ({ page }) => {
  await openPage(page);
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Mở tệp' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'danh-sach.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('\ufeffHọ tên;Số\nNguyễn Văn A;0912345678\nTrần B;0987654321\n'),
  });
  // Two rows from three lines: the header line adds none, and neither the names nor the byte order
  // mark end up in the table.
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByText('Đã thêm các số trong tệp')).toBeVisible();
});

test('past 1 000 numbers the first 1 000 are kept, and the table draws only the rows in view', async ({
  page,
}) => {
  await openPage(page);
  // Runs from 0900000000 to 0900001000: 1001 distinct numbers of ten digits, one past the limit,
  // with no duplicate to be folded.
  const numbers = Array.from({ length: 1001 }, (_, index) => `09${String(index).padStart(8, '0')}`);
  await field(page).fill(numbers.join('\n'));
  await expect(
    page.getByText('Danh sách có 1001 số; chỉ 1000 số đầu tiên được giữ lại.'),
  ).toBeVisible();
  // The row states the size of the whole list, which the DOM cannot show as it holds fewer than
  // 100 rows.
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '1000');
  const built = await rows(page).count();
  expect(built).toBeLessThan(100);
  // Scrolled to the end, the last row kept is drawn, and it says where it stands.
  await page
    .getByRole('main')
    .filter({ has: page.getByRole('list', { name: 'Bảng kết quả' }) })
    .evaluate((scroller) => {
      // The element's own scrollTo is react-native-web's, which takes (y, x).
      scroller.scrollTop = scroller.scrollHeight;
    });
  // Positions count from 1, so index 999 is row 1000. Index 1000, the number 0900001000, is the
  // one that was dropped.
  await expect(row(page, numbers[999] ?? '')).toHaveAttribute('aria-posinset', '1000');
  await expect(row(page, numbers[1000] ?? '')).toHaveCount(0);
  // Still under 100 after the scroll: rows left behind are taken out, not piled up.
  expect(await rows(page).count()).toBeLessThan(100);
});

test('"Sao chép" puts the table on the clipboard as tab-separated text', async ({
  page,
  context,
}) => {
  // Needed before the page writes the clipboard and the test reads it back, as no one is there to
  // answer a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPage(page);
  await field(page).fill('0912345678\n113');
  await page.getByRole('button', { name: 'Sao chép' }).click();
  await expect(page.getByText('Đã sao chép bảng')).toBeVisible();
  // An exact match: no byte order mark, plain line feeds and no line break at the end, unlike the
  // CSV. Empty cells keep their tabs, so 113 has four blank columns between its kind and its
  // result.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    [
      'Số điện thoại\tLoại\tNhà mạng hiện tại\tChuyển từ mạng\tChuyển sang mạng\tNgày chuyển\tKết quả',
      '0912345678\tDi động\tVinaphone\t\t\t\tChưa tra cứu',
      '113\tSố dịch vụ\t\t\t\t\tCảnh sát 113',
    ].join('\n'),
  );
});

test('where the browser has the Contact Picker, several contacts are picked at once', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app finds the picker in place from
  // its start.
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    Object.defineProperty(navigator, 'contacts', {
      value: {
        select: async (...args: unknown[]) => {
          calls.push(args);
          return [{ tel: ['+84 912 345 678', '024 3822 2666'] }, { tel: ['0987654321'] }];
        },
      },
    });
    // Kept on window so that the test can read the recorded calls from the page later.
    Object.assign(window, { contactPicks: calls });
  });
  await openPage(page);
  await page.getByRole('button', { name: 'Chọn từ danh bạ' }).click();
  await expect(rows(page)).toHaveCount(3);
  // Two contacts give three numbers, since the first has two; each goes on its own line as the
  // contact wrote it.
  await expect(field(page)).toHaveValue('+84 912 345 678\n024 3822 2666\n0987654321');
  // One call in all, asking for telephone numbers and no other contact detail.
  expect(
    await page.evaluate(() => (window as unknown as { contactPicks: unknown[][] }).contactPicks),
  ).toEqual([[['tel'], { multiple: true }]]);
});

test('without the Contact Picker there is no contacts button', async ({ page }) => {
  await openPage(page);
  // A count of 0 also holds on a page not yet drawn, so a button that must be there is awaited
  // first.
  await expect(page.getByRole('button', { name: 'Mở tệp' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chọn từ danh bạ' })).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`axe finds nothing on the page, running and done, ${colorScheme} at ${width} px`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width, height: 844 });
      await openPage(page);
      // One number that fails, one that is slow, a landline and text that is no number, to put
      // different kinds of row before axe. The failing one stands first so that its result is
      // already shown while the slow one runs.
      await field(page).fill(['0912345500', '0912345999', '024 3822 2666', 'x 12-3'].join('\n'));
      await page.getByRole('button', { name: 'Tra cứu tất cả' }).click();
      await expect(row(page, '0912345999')).toContainText('Đang tra cứu');
      // With one done and the next under way, the first scan covers a failed row, a running row
      // and the progress bar together.
      await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
      const findings = async () =>
        (await new AxeBuilder({ page }).analyze()).violations.map(({ id, nodes }) => [
          id,
          nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`),
        ]);
      expect(await findings()).toEqual([]);
      await expect(page.getByRole('button', { name: 'Thử lại 0912345500' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Tra cứu tất cả' })).toBeVisible();
      // Scanned again because the finished page has other controls: the start button is back and
      // the run's own are gone.
      expect(await findings()).toEqual([]);
    });
  }
}
