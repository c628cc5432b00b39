/*
 * Pins down keepDigits from two sides: a table of written-out inputs that mix digits with signs,
 * blanks, accents and letters, and the ten digits of each numbering system the running platform
 * knows. The second set is read from the platform's Intl data, so the number of cases can differ
 * between runtimes.
 */
import { keepDigits } from './digits';

describe('the digits of what is typed, pasted or picked', () => {
  test.each([
    ['ASCII digits', '0912345678', '0912345678'],
    ['full-width digits', '０９１２３４５６７８', '0912345678'],
    ['full-width with a sign, blanks and hyphens', '+８４ ９１２-３４５-６７８', '84912345678'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', '0912345678'],
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸', '0912345678'],
    ['Devanagari digits', '०९१२३४५६७८', '0912345678'],
    ['Thai digits', '๐๙๑๒๓๔๕๖๗๘', '0912345678'],
    ['mathematical bold digits, outside the BMP', '𝟎𝟗𝟏𝟐', '0912'],
    ['Adlam digits, outside the BMP, with no compatibility form', '𞥐𞥙𞥑𞥒', '0912'],
    ['scripts mixed', '0９١२๓', '09123'],
    ['superscript and circled digits', '⁰⁹①', '091'],
    ['a digit with a combining accent', '0\u03019', '09'],
    ['letters, Roman numerals and Chinese numerals', 'abcⅫ〇一二', ''],
    ['zero-width and other blanks', '09\u200b12\u00a03\u3000', '09123'],
    ['nothing', '', ''],
  ])('%s', (_name, text, digits) => {
    expect(keepDigits(text)).toBe(digits);
  });

  // Written by the platform's number formatting, each script's own ten digits in order. The Han
  // system's 〇一二… are words for numbers, not decimal digits, and are no digits here either.
  const systems = Intl.supportedValuesOf('numberingSystem').filter(
    (system) => system !== 'hanidec',
  );
  test.each(systems)('the ten digits of numbering system %s', (system) => {
    const format = new Intl.NumberFormat(`en-u-nu-${system}`, { useGrouping: false });
    // Each value is formatted alone and the ten are joined in ascending order, so a digit whose
    // offset within its Unicode run is misread shows up at its own place in the result.
    const written = Array.from({ length: 10 }, (_, digit) => format.format(digit)).join('');
    expect(keepDigits(written)).toBe('0123456789');
  });
});
