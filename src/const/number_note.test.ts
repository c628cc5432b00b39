import { nonMobileNote } from './number_note';

describe('nonMobileNote', () => {
  test.each<[string, string | null]>([
    ['02438245678', 'Số cố định Hà Nội'],
    ['0243824567', 'Số cố định Hà Nội'],
    ['02838383838', 'Số cố định Sài Gòn'],
    ['02991234567', 'Số cố định Sóc Trăng'],
    // A taxi's number is a Hà Nội line first, as the classifier visits the landlines first.
    ['02438222666', 'Số cố định Hà Nội'],
    ['113', 'Số dịch vụ: Cảnh sát 113'],
    ['115', 'Số dịch vụ: Cấp cứu'],
    ['18008098', 'Số dịch vụ: Hỗ trợ khách hàng Viettel'],
    ['1222', null],
    ['0201234567', null],
    ['0951234567', null],
    ['091234567', null],
    ['0912345678', null],
    ['', null],
    // Written with the country code, a landline is named as its national form.
    ['84243824567', 'Số cố định Hà Nội'],
  ])('%j → %j', (typed, note) => {
    expect(nonMobileNote(typed)).toBe(note);
  });
});
