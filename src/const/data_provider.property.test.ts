import * as fc from 'fast-check';

import { anyText } from '../../jest/arbitraries';
import { propertyRuns } from '../../jest/property_settings';

import {
  checkLocalPhoneNumber,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
  normalizeSubscriberNumber,
  stripNonDigits,
  type Classification,
} from './data_provider';

// The classifier's rule, written out on its own: ASCII digits only, then the first row, table by
// table (landlines, service numbers, mobile prefixes), whose code is exactly the digits' start.
function classify(text: string): Classification {
  let digits = '';
  for (const character of text) if (character >= '0' && character <= '9') digits += character;
  const passes = [
    ['local', landlineAreaCodes],
    ['defined', importantNumbers],
    ['mobile', mobilePrefixes],
  ] as const;
  for (const [type, rows] of passes) {
    for (const row of rows) {
      if (digits.slice(0, row.code.length) === row.code) return { type, data: row.area };
    }
  }
  return { type: 'local', data: 'Unknown' };
}

const allCodes = [...landlineAreaCodes, ...importantNumbers, ...mobilePrefixes].map((r) => r.code);

const digitRun = (maxLength: number, minLength = 0) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });

// Things a typed or picked number carries besides ASCII digits, other scripts' digits included.
const noiseUnit = fc.constantFrom(
  ' ',
  '-',
  '+',
  '(',
  ')',
  '.',
  '/',
  '\u00a0',
  '\u2007',
  'x',
  'Đ',
  '０',
  '９',
  '٣',
  '۴',
  '७',
  '²',
  '½',
  '😀',
  '\ud800',
  '\udc00',
);

/** A number that starts like some table row, or like a number with the country code. */
const numberLikeArb: fc.Arbitrary<string> = fc
  .tuple(fc.constantFrom(...allCodes, '', '0', '84', '+84', '840', '0084'), digitRun(10))
  .map(([start, rest]) => start + rest);

/** `digits` with non-digits put in between, before and after. */
const withNoise = (digits: string): fc.Arbitrary<string> =>
  fc.array(fc.tuple(fc.nat(digits.length), noiseUnit), { maxLength: 5 }).map((insertions) => {
    const units = [...digits];
    for (const [at, unit] of insertions) units.splice(at, 0, unit);
    return units.join('');
  });

const anyInputArb: fc.Arbitrary<string> = fc.oneof(
  anyText(30),
  fc.string({ unit: 'binary', maxLength: 30 }),
  numberLikeArb,
  numberLikeArb.chain(withNoise),
);

describe('on any text', () => {
  test('none of the three operations throws', () => {
    fc.assert(
      fc.property(anyInputArb, (text) => {
        stripNonDigits(text);
        normalizeSubscriberNumber(text);
        checkLocalPhoneNumber(text);
      }),
      propertyRuns(500),
    );
  });

  test('stripNonDigits keeps the ASCII digits, in order, and nothing else', () => {
    fc.assert(
      fc.property(anyInputArb, (text) => {
        const expected = [...text].filter((character) => /^[0-9]$/.test(character)).join('');
        expect(stripNonDigits(text)).toBe(expected);
      }),
      propertyRuns(500),
    );
  });

  test('the classifier agrees with its rule, and hands back a fresh two-entry result', () => {
    fc.assert(
      fc.property(anyInputArb, (text) => {
        const result = checkLocalPhoneNumber(text);
        expect(result).toStrictEqual(classify(text));
        expect(Object.keys(result)).toEqual(['type', 'data']);
        expect(checkLocalPhoneNumber(text)).not.toBe(result);
      }),
      propertyRuns(500),
    );
  });

  test('non-digits among the digits change nothing in the classification', () => {
    const digitsAndNoisyArb = numberLikeArb
      .map(stripNonDigits)
      .chain((digits) => fc.tuple(fc.constant(digits), withNoise(digits)));
    fc.assert(
      fc.property(digitsAndNoisyArb, ([digits, noisy]) => {
        expect(checkLocalPhoneNumber(noisy)).toStrictEqual(checkLocalPhoneNumber(digits));
      }),
      propertyRuns(300),
    );
  });
});

describe('normalizeSubscriberNumber', () => {
  // Lengths around the two rewritten forms, so that off-by-one rules show.
  const nearForms = fc
    .tuple(
      fc.constantFrom('', '+84', '84', ' 84', '+8', '8', '0', '+084'),
      fc.string({ unit: fc.oneof(fc.constantFrom(...'0123456789'), noiseUnit), maxLength: 11 }),
    )
    .map(([start, rest]) => start + rest);

  test('rewrites exactly "+84" + 9 units and "84" + 9 units, and leaves any other text as it is', () => {
    fc.assert(
      fc.property(fc.oneof(nearForms, anyText(14)), (text) => {
        const result = normalizeSubscriberNumber(text);
        if (text.length === 12 && text.startsWith('+84')) {
          expect(result).toBe('0' + text.slice(3));
        } else if (text.length === 11 && text.startsWith('84')) {
          expect(result).toBe('0' + text.slice(2));
        } else {
          expect(result).toBe(text);
        }
      }),
      propertyRuns(500),
    );
  });

  test('a number already normalised stays as it is', () => {
    fc.assert(
      fc.property(fc.oneof(nearForms, anyText(14)), (text) => {
        const once = normalizeSubscriberNumber(text);
        expect(normalizeSubscriberNumber(once)).toBe(once);
      }),
      propertyRuns(300),
    );
  });

  test('a mobile number written with the country code classifies like its national form', () => {
    const mobile = fc
      .tuple(fc.constantFrom(...mobilePrefixes.map((row) => row.code)), digitRun(7, 7))
      .map(([prefix, rest]) => prefix + rest);
    fc.assert(
      fc.property(mobile, fc.constantFrom('84', '+84'), (national, country) => {
        const normalised = normalizeSubscriberNumber(country + national.slice(1));
        expect(normalised).toBe(national);
        expect(checkLocalPhoneNumber(normalised).type).toBe('mobile');
      }),
      propertyRuns(200),
    );
  });
});
