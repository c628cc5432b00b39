/*
 * Measures parseJson against JSON.parse: both must read the same texts to equal values and refuse
 * the same broken ones, except that a number written with a fraction or an exponent comes back as
 * a JsonFractionalNumber. The same is then asked at 100,000 levels of nesting, where the helpers
 * that walk the results must not recurse either. Last, a store is created from a document nested
 * that deeply, to show what it loads and what its next save writes.
 */
import { MemoryStorage, settle } from '../../jest/memory_storage';
import { Telco } from '../entity/telco';
import { ActionName, dataAction } from '../redux/app_actions';
import { createStore, storageKey } from '../redux/app_store';

import { JsonFractionalNumber, JsonSyntaxError, parseJson } from './json_text';

describe('parseJson', () => {
  test.each([
    'null',
    'true',
    ' false ',
    '0',
    '-12',
    '"Hà Nội – \\u00e0\\n\\t\\"\\\\\\/"',
    '[]',
    '{}',
    '[1,[2,[3,{"a":[]}]]]',
    '{"a":1,"b":{"c":[true,false,null,"x"]},"a":2}',
    '\t\r\n{ "k" : [ 1 , 2 ] }\n',
    '"\\ud83d\\ude00 😀"',
    '[{"a":[{},[]]},[[]],{"b":{"c":{}}},[1,[2]]]',
    ' [ [ ] , { } , { "a" : [ 1 , { } ] } ] ',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  test.each(['1.0', '0.5', '-2.25', '1e3', '1E-2', '3e+0'])(
    'marks %s as written with a fraction or an exponent',
    (text) => {
      const value = parseJson(`{"n":${text}}`) as { n: unknown };
      // The text is kept beside the value because the number alone cannot tell 1.0 from 1.
      expect(value.n).toEqual(new JsonFractionalNumber(Number(text), text));
    },
  );

  test.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '+1',
    '.5',
    '1.',
    '-',
    'NaN',
    'tru',
    "'a'",
    '"a',
    '"\\x"',
    '"\\u12"',
    '"tab\there"',
    '{a:1}',
    '1 2',
    '[1] x',
    '[1}',
    '{"a":1]',
    '[[]',
    '{"a":{}',
    '[]]',
    '{"a"}',
    '{"a":}',
    '[,1]',
    '{,}',
    '{"a":1 "b":2}',
  ])('rejects %p like JSON.parse', (text) => {
    // Tests the table itself: a text that JSON.parse accepts has no place in it.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  test('keeps a member named __proto__ as an ordinary member', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // Plain assignment to __proto__ would replace the object's prototype and add no member, so the
    // prototype must be unchanged and the name must be among the object's own keys.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

// Nesting as deep as JSON.parse reads; the recursive reader this replaced ran out of call stack
// at about 6 600 levels, and a stored document with such a member lost the whole history.
const depth = 100_000;
/**
 * Each function wraps inner in depth levels. The mixed one opens two levels per repeat, an array
 * and an object, so it repeats 50,000 times.
 */
const nested = {
  arrays: (inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth),
  objects: (inner: string) => '{"a":'.repeat(depth) + inner + '}'.repeat(depth),
  'arrays and objects in turn': (inner: string) =>
    '[{"a":'.repeat(depth / 2) + inner + '}]'.repeat(depth / 2),
};
const nestings = Object.entries(nested);

/** Whether two decoded JSON trees are alike, found without recursion, which these depths overflow. */
function sameTree(actual: unknown, expected: unknown): boolean {
  // Pairs still to be compared wait in this array instead of on the call stack.
  const pending: [unknown, unknown][] = [[actual, expected]];
  for (let pair = pending.pop(); pair !== undefined; pair = pending.pop()) {
    const [a, e] = pair;
    if (typeof e !== 'object' || e === null) {
      if (a !== e) return false;
      continue;
    }
    if (typeof a !== 'object' || a === null) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(e)) return false;
    const keys = Object.keys(e);
    // Comparing the key lists covers array lengths too, and members in another order count as a
    // difference.
    if (Object.keys(a).join('\u0000') !== keys.join('\u0000')) return false;
    for (const key of keys) {
      pending.push([(a as Record<string, unknown>)[key], (e as Record<string, unknown>)[key]]);
    }
  }
  return true;
}

/** The innermost value of the first members, all the way down. */
function innermost(value: unknown): unknown {
  let inner = value;
  // A JsonFractionalNumber is itself an object, so the walk has to stop there or it would go on
  // into its fields.
  while (typeof inner === 'object' && inner !== null && !(inner instanceof JsonFractionalNumber)) {
    inner = Object.values(inner)[0];
  }
  return inner;
}

describe(`${depth} levels of nesting`, () => {
  test.each(nestings)('reads %s as JSON.parse does', (_name, wrap) => {
    const text = wrap('[1,"x",{},null]');
    // The comparison is reduced to a boolean first, because toEqual would recurse through both
    // trees.
    expect(sameTree(parseJson(text), JSON.parse(text))).toBe(true);
  });

  test.each(nestings)('still marks a fraction at the bottom of %s', (_name, wrap) => {
    expect(innermost(parseJson(wrap('1.0')))).toEqual(new JsonFractionalNumber(1, '1.0'));
  });

  test.each(nestings)('rejects %s left open by one level as a syntax error', (_name, wrap) => {
    const text = wrap('0').slice(0, -1);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // Asks for JsonSyntaxError by name, so a RangeError from an exhausted call stack would not
    // pass.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  test.each(nestings)(
    'an unknown member holding %s keeps the stored history, and the next save drops it',
    async (_name, wrap) => {
      const entry = {
        phoneNumber: '0912345678',
        origin_telco: 'Vinaphone',
        dst_telco: '',
        date: '',
      };
      const document = JSON.stringify({
        settings: { language: 'vi', allowState: 0, checkWhenCall: true },
        scanedList: { entityList: [entry] },
      });
      const storage = MemoryStorage.holding(
        storageKey,
        `${document.slice(0, -1)},"deep":${wrap('null')}}`,
      );
      const errors: string[] = [];
      const store = await createStore({
        storage,
        log: (line) => void (line.startsWith('createStore:') && errors.push(line)),
      });

      expect(errors).toEqual([]);
      expect(store.getState().scanedList.entityList).toEqual([
        new Telco('0912345678', 'Vinaphone', '', ''),
      ]);
      store.dispatch(
        dataAction(ActionName.addScanedItem, new Telco('0987654321', 'Viettel', '', '')),
      );
      await settle();
      // With nothing written this parses to null, and Object.keys then throws, so a save that
      // never came fails the test.
      const saved = JSON.parse(storage.writes[0] ?? 'null') as Record<string, unknown>;
      expect(Object.keys(saved)).toEqual(['settings', 'scanedList']);
      expect(saved['scanedList']).toEqual({
        entityList: [
          entry,
          { phoneNumber: '0987654321', origin_telco: 'Viettel', dst_telco: '', date: '' },
        ],
      });
    },
  );
});
