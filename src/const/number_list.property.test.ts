/*
 * Holds the indexed classifyDigits to the table-scanning checkLocalPhoneNumber, which serves as
 * the reference: both must give the same type and data for any text of digits.
 */
import * as fc from 'fast-check';

import { propertyRuns } from '../../jest/property_settings';

import {
  checkLocalPhoneNumber,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
  stripNonDigits,
} from './data_provider';
import { classifyDigits } from './number_list';

// The codes as digits: a code holding a blank ("1222 ") can begin no text of digits.
const codes = [...landlineAreaCodes, ...importantNumbers, ...mobilePrefixes].map((row) =>
  stripNonDigits(row.code),
);
/**
 * No minimum length, so the empty text is among the cases.
 */
const digits = (maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength });

// Random digits may miss the longer codes, so two more sources start from real ones: a code with
// digits after it, and a code alone, where the text ends exactly at the code's length.
test('the indexed classifier says what the classifier says, of any digits', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        digits(14),
        fc.tuple(fc.constantFrom(...codes), digits(10)).map(([code, rest]) => code + rest),
        fc.constantFrom(...codes),
      ),
      (text) => {
        expect(classifyDigits(text)).toEqual(checkLocalPhoneNumber(text));
      },
    ),
    propertyRuns(2000),
  );
});
