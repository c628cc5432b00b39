// Generators shared by the property tests. Texts lean towards what breaks text handling: Vietnamese
// letters (precomposed and combining), characters JSON must escape, line separators, astral
// characters and lone surrogate halves.

import * as fc from 'fast-check';

import { Telco } from '../src/entity/telco';
import { AppState, ScanedListState, SettingState } from '../src/redux/app_state';

const awkwardCharacters = [
  'ệ',
  'Đ',
  'ư',
  'ơ',
  'a\u0301',
  '"',
  '\\',
  '/',
  '\n',
  '\t',
  '\u0000',
  '\u001f',
  '\u007f',
  '\u2028',
  '\u2029',
  '\ufeff',
  '😀',
  '\ud800',
  '\udfff',
];

/** One character, or one lone UTF-16 unit. */
export const textUnit: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }), weight: 3 },
  { arbitrary: fc.constantFrom(...awkwardCharacters), weight: 2 },
  {
    arbitrary: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
    weight: 1,
  },
);

export function anyText(maxLength = 12): fc.Arbitrary<string> {
  return fc.string({ unit: textUnit, maxLength });
}

/** Digits of a series number, so histories can be long and still share numbers. */
export function seriesNumber(index: number): string {
  return `09${String(index).padStart(8, '0')}`;
}

// A few fixed numbers make repeats likely; the series gives long histories; any text covers the
// rest, since the history compares numbers as plain texts.
export const phoneNumberArb: fc.Arbitrary<string> = fc.oneof(
  {
    arbitrary: fc.constantFrom('0912345678', '0987654321', '84912345678', '', ' 0912345678'),
    weight: 3,
  },
  { arbitrary: fc.nat(70).map(seriesNumber), weight: 3 },
  { arbitrary: anyText(), weight: 1 },
);

export const telcoArb: fc.Arbitrary<Telco> = fc
  .tuple(phoneNumberArb, anyText(), anyText(), anyText())
  .map(
    ([phoneNumber, origin, destination, date]) => new Telco(phoneNumber, origin, destination, date),
  );

/** Integers the settings can hold: 64-bit, so beyond 2^53 only as closely as a double can. */
export const storedIntegerArb: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(Number),
  fc.constantFrom(0, -1, 2 ** 53, -(2 ** 63), 2 ** 63),
);

export const settingStateArb: fc.Arbitrary<SettingState> = fc
  .tuple(fc.oneof(fc.constantFrom('vi', 'en'), anyText()), storedIntegerArb, fc.boolean())
  .map(
    ([language, allowState, checkWhenCall]) =>
      new SettingState(language, allowState, checkWhenCall),
  );

/** Short histories, and long ones such as only a stored document can bring (beyond 51). */
export const historyArb: fc.Arbitrary<Telco[]> = fc.oneof(
  fc.array(telcoArb, { maxLength: 8 }),
  fc.array(telcoArb, { minLength: 48, maxLength: 70 }),
);

export const appStateArb: fc.Arbitrary<AppState> = fc
  .tuple(settingStateArb, historyArb)
  .map(([settings, history]) => new AppState(settings, new ScanedListState(history)));

/** Any JSON value, with the awkward texts above in its strings and member names. */
export const jsonValueArb: fc.Arbitrary<fc.JsonValue> = fc.jsonValue({
  maxDepth: 3,
  stringUnit: textUnit,
});

/** A number written exactly so, since JSON.stringify would write 3.0 as 3. */
export class Lexeme {
  constructor(readonly text: string) {}
}

const marker = '\u0001lexeme';

/** JSON text of a generated value, with each Lexeme put in as written. */
export function writeJson(value: unknown, space?: string | number): string {
  const lexemes: string[] = [];
  let text = JSON.stringify(
    value,
    (_key, member: unknown) => {
      if (!(member instanceof Lexeme)) return member;
      lexemes.push(member.text);
      return `${marker}${lexemes.length - 1}`;
    },
    space,
  );
  lexemes.forEach((lexeme, index) => {
    text = text.replace(JSON.stringify(`${marker}${index}`), lexeme);
  });
  return text;
}

// One token of a JSON text: a string, a number, a literal or a punctuation mark.
const jsonToken =
  /\s*(?:("(?:[^"\\]|\\.)*")|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)|(true|false|null)|([[\]{}:,]))/y;

/**
 * The value of a JSON text that JSON.parse accepts, each number kept as the Lexeme it is written
 * as: a test judges the text that was stored, not the value it was written from (NaN and
 * Infinity are written as null, -0 as 0, 3.0 as 3).
 */
export function readJsonKeepingNumbers(text: string): unknown {
  JSON.parse(text);
  jsonToken.lastIndex = 0;
  const next = (): RegExpExecArray => {
    const token = jsonToken.exec(text);
    if (token === null) throw new SyntaxError(`no JSON token at ${jsonToken.lastIndex}`);
    return token;
  };
  const value = (token: RegExpExecArray): unknown => {
    const [, string, number, literal, mark] = token;
    if (string !== undefined) return JSON.parse(string) as string;
    if (number !== undefined) return new Lexeme(number);
    if (literal !== undefined) return JSON.parse(literal) as boolean | null;
    if (mark === '[') {
      const array: unknown[] = [];
      for (let item = next(); item[4] !== ']'; item = next()) {
        if (item[4] !== ',') array.push(value(item));
      }
      return array;
    }
    const object: Record<string, unknown> = {};
    for (let item = next(); item[4] !== '}'; item = next()) {
      if (item[4] === ',') continue;
      const name = JSON.parse(item[0].trim()) as string;
      next();
      // As JSON.parse does: "__proto__" is an own member, and a repeated name keeps its last value.
      Object.defineProperty(object, name, {
        value: value(next()),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return object;
  };
  return value(next());
}
