import { checkLocalPhoneNumber, normalizeSubscriberNumber } from './data_provider';
import { keepDigits } from './digits';

// Digits of any script with the marks people write inside a number (one blank, a dot, a hyphen,
// brackets) between them. Anything else, two blanks, a line break or a comma included, ends a
// number.
const written = /\+?\(?\p{Nd}(?:\)?[ .\-\u00A0]?\(?\p{Nd})*/gu;
const groupMarks = /\P{Nd}+/u;

// A national number has 10 digits, a landline's 11 ("02…"); with the country code one more.
function complete(digits: string): boolean {
  if (digits.startsWith('84')) return digits.length >= 11;
  if (digits.startsWith('02')) return digits.length >= 11;
  return digits.length >= 10;
}

// What a user would call a number: one that comes to 10 national digits or more, or one the
// tables know (a service number, a landline); not a time, a year or a price.
function isPhoneNumber(digits: string): boolean {
  if (normalizeSubscriberNumber(digits).length >= 10) return true;
  return digits.length >= 3 && checkLocalPhoneNumber(digits).data !== 'Unknown';
}

/**
 * The phone numbers written in a text, in order, as digits (the country code kept, as the
 * number field takes it): "0912 345 678", "+84 912-345-678" and "(024) 3824 5678" each count
 * as one; numbers written one after another with single blanks are told apart by their length.
 */
export function findPhoneNumbers(text: string): string[] {
  const found: string[] = [];
  for (const [match] of text.normalize('NFKC').matchAll(written)) {
    let current = '';
    for (const group of match.split(groupMarks)) {
      const digits = keepDigits(group);
      if (current !== '' && complete(current)) {
        found.push(current);
        current = '';
      }
      current += digits;
    }
    if (current !== '') found.push(current);
  }
  return found.filter(isPhoneNumber);
}
