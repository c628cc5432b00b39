import { JsonFractionalNumber, parseJson } from './json_text';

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
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  test.each(['1.0', '0.5', '-2.25', '1e3', '1E-2', '3e+0'])(
    'marks %s as written with a fraction or an exponent',
    (text) => {
      const value = parseJson(`{"n":${text}}`) as { n: unknown };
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
  ])('rejects %p like JSON.parse', (text) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  test('keeps a member named __proto__ as an ordinary member', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
