/*
 * Feeds findPhoneNumbers sentences, links and bare numbers and expects the digits of each phone
 * number, in the order written.
 */
import { findPhoneNumbers } from './found_numbers';

describe('findPhoneNumbers', () => {
  test.each<[string, string[]]>([
    ['0912345678', ['0912345678']],
    ['Gọi mình nhé: 0912 345 678.', ['0912345678']],
    ['Số mới +84 912-345-678', ['84912345678']],
    ['Văn phòng (024) 3824 5678, di động 0987.654.321', ['02438245678', '0987654321']],
    ['0912345678 0987654321', ['0912345678', '0987654321']],
    ['0912 345 678 0987 654 321', ['0912345678', '0987654321']],
    ['Hẹn 10 giờ năm 2027, gọi 0912345678', ['0912345678']],
    ['Cấp cứu gọi 115', ['115']],
    ['Tổng đài 1900 6600', ['19006600']],
    ['tel:0912345678', ['0912345678']],
    ['https://example.vn/lien-he?so=0912345678', ['0912345678']],
    // Full-width and other scripts' digits, as some keyboards and pages write them.
    ['０９１２３４５６７８', ['0912345678']],
    ['٠٩١٢ ٣٤٥ ٦٧٨', ['0912345678']],
    ['Giá 150.000 đồng', []],
    ['không có số nào', []],
    ['', []],
  ])('%j', (text, numbers) => {
    // In "0912 345 678 0987 654 321" the first three groups reach 10 digits, so the number is
    // closed before 0987 is added. Hours, years and prices are collected too, then dropped by the
    // final filter.
    expect(findPhoneNumbers(text)).toEqual(numbers);
  });
});
