// The number field's digits: people paste numbers from pages and chats written in full-width
// digits or in their own script's digits, which are the same number.

const decimalDigit = /\p{Nd}/u;

/**
 * The value of a decimal digit of any script. Unicode encodes every such digit in a run of ten,
 * ascending from zero, and where runs adjoin they do so whole: the offset from the start of the
 * unbroken stretch of digits, modulo ten, is the value.
 */
function digitValue(digit: string): number {
  const codePoint = digit.codePointAt(0) ?? 0;
  let start = codePoint;
  while (start > 0 && decimalDigit.test(String.fromCodePoint(start - 1))) start -= 1;
  return (codePoint - start) % 10;
}

/**
 * The digits of `text` as the ASCII digits 0-9, in order: NFKC first (full-width, superscript and
 * circled digits become plain ones), then any decimal digit of another script becomes its value.
 * Everything else (blanks, signs, letters) goes.
 */
export function keepDigits(text: string): string {
  let digits = '';
  for (const character of text.normalize('NFKC')) {
    if (character >= '0' && character <= '9') digits += character;
    else if (decimalDigit.test(character)) digits += String(digitValue(character));
  }
  return digits;
}
