/*
 * Tests the Telco record from three sides: the views derived from its four texts, its
 * immutability, and its JSON form. The view cases build one record each and compare carrier,
 * description and logo together. The JSON cases send records through toJon and fromJson, then
 * damage a valid object one member at a time and expect the exact rejection message.
 */
import { JsonRuleError } from '../utils/json_rules';

import { emptyTelco, Telco } from './telco';

const unported = 'Thuê bao chưa chuyển mạng';
/**
 * The three texts are expected exactly as given, so even the date 'd' must appear unchanged.
 */
const ported = (from: string, to: string, date: string): string =>
  `Thuê bao đã chuyển từ mạng ${from} sang ${to} từ ngày ${date}`;

describe('Telco views', () => {
  // Columns are number, origin, destination and date, then the expected carrier, description and
  // logo. The destination wins over the origin, and when both are empty the number decides:
  // '0241234567' gives Hà Nội, which has no logo of its own. Logos ignore case ('VIETTEL',
  // 'GMobile') but need the whole name, so ' Viettel' with its leading blank gets the unknown
  // image.
  test.each([
    ['0981234567', 'Viettel', '', '', 'Viettel', unported, 'assets/images/viettel.jpg'],
    [
      '0981234567',
      'Viettel',
      'Mobifone',
      '15/01/2022',
      'Mobifone',
      ported('Viettel', 'Mobifone', '15/01/2022'),
      'assets/images/mobi.png',
    ],
    [
      '0911234567',
      'Vinaphone',
      'Vinaphone',
      '',
      'Vinaphone',
      unported,
      'assets/images/vinaphon.png',
    ],
    [
      '0981234567',
      'Viettel',
      'VIETTEL',
      '01/02/2020',
      'VIETTEL',
      ported('Viettel', 'VIETTEL', '01/02/2020'),
      'assets/images/viettel.jpg',
    ],
    [
      '0921234567',
      'Mobifone',
      'vietnamobile',
      'd',
      'vietnamobile',
      ported('Mobifone', 'vietnamobile', 'd'),
      'assets/images/vnmobile.png',
    ],
    ['0991234567', 'GMobile', '', '', 'GMobile', unported, 'assets/images/gmobile.jpg'],
    [
      '0981234567',
      'Viettel Telecom',
      '',
      '',
      'Viettel Telecom',
      unported,
      'assets/images/unknown.png',
    ],
    ['0911234567', 'Vinafone', '', '', 'Vinafone', unported, 'assets/images/unknown.png'],
    ['0981234567', ' Viettel', '', '', ' Viettel', unported, 'assets/images/unknown.png'],
    [
      '0901234567',
      '',
      'Mobifone',
      '2021',
      'Mobifone',
      ported('', 'Mobifone', '2021'),
      'assets/images/mobi.png',
    ],
    ['0241234567', '', '', '', 'Hà Nội', unported, 'assets/images/unknown.png'],
    ['0981234567', '', '', '', 'Viettel', unported, 'assets/images/viettel.jpg'],
    ['113', '', '', '', 'Cảnh sát 113', unported, 'assets/images/unknown.png'],
  ])(
    '%s from %j to %j (%j)',
    (phoneNumber, originTelco, dstTelco, date, current, description, logo) => {
      const telco = new Telco(phoneNumber, originTelco, dstTelco, date);
      // Comparing one object reports all three views in a single failure.
      expect({
        current: telco.getCurrentTelco(),
        description: telco.getDescription(),
        logo: telco.getTelcoLogo(),
      }).toEqual({ current, description, logo });
    },
  );

  test('emptyTelco reads as an unknown, unported number', () => {
    // The same text checkLocalPhoneNumber returns when no code matches.
    expect(emptyTelco.getCurrentTelco()).toBe('Unknown');
    expect(emptyTelco.getDescription()).toBe(unported);
    expect(emptyTelco.getTelcoLogo()).toBe('assets/images/unknown.png');
  });
});

describe('Telco record', () => {
  test('keeps the four texts in constructor order', () => {
    // Four different values, so two swapped constructor parameters would be noticed.
    const telco = new Telco('0901234567', 'Viettel', 'Mobifone', '2021');
    expect([telco.phoneNumber, telco.originTelco, telco.dstTelco, telco.date]).toEqual([
      '0901234567',
      'Viettel',
      'Mobifone',
      '2021',
    ]);
  });

  test.each([
    ['a new record', new Telco('0901234567', 'Viettel', '', '')],
    ['emptyTelco', emptyTelco],
  ])('%s cannot be changed', (_label, telco) => {
    expect(Object.isFrozen(telco)).toBe(true);
    // Object.assign throws on a read-only property in any mode, so the test does not depend on
    // strict mode.
    expect(() => Object.assign(telco, { dstTelco: 'Mobifone' })).toThrow(TypeError);
  });

  test('emptyTelco holds four empty texts', () => {
    expect(emptyTelco).toEqual(new Telco('', '', '', ''));
  });
});

describe('Telco JSON', () => {
  const record = new Telco('0901234567', 'Viettel', 'Mobifone', '12/03/2021');

  test('toJon writes the service member names in order', () => {
    // Compared as text because toEqual ignores key order, and both the order and the underscore
    // names are part of the stored form.
    expect(JSON.stringify(record.toJon())).toBe(
      '{"phoneNumber":"0901234567","origin_telco":"Viettel","dst_telco":"Mobifone","date":"12/03/2021"}',
    );
  });

  test.each([
    ['a ported record', record],
    ['an unported record', new Telco('0981234567', 'Viettel', '', '')],
    ['non-ASCII and quoted texts', new Telco('"0"', 'Hà Nội', 'a\\b', 'ngày\n1')],
    ['emptyTelco', emptyTelco],
  ])('%s survives a round trip through JSON text', (_label, telco) => {
    // Going through real JSON text also tests the escaping of quotes, backslashes and line breaks.
    const restored = Telco.fromJson(JSON.parse(JSON.stringify(telco.toJon())));
    // Needed beside the next check, since toEqual does not compare classes.
    expect(restored).toBeInstanceOf(Telco);
    expect(restored).toEqual(telco);
  });

  test('null reads as emptyTelco itself', () => {
    // toBe demands the shared instance, not an equal copy; sharing does no harm because the record
    // is frozen.
    expect(Telco.fromJson(null)).toBe(emptyTelco);
  });

  test('empty texts and unknown members are accepted', () => {
    // The additional result member must neither cause a rejection nor reappear in the output of
    // toJon.
    const telco = Telco.fromJson({
      phoneNumber: '',
      origin_telco: '',
      dst_telco: '',
      date: '',
      result: 200,
    });
    expect(telco).toEqual(emptyTelco);
    expect(Object.keys(telco.toJon())).toEqual([
      'phoneNumber',
      'origin_telco',
      'dst_telco',
      'date',
    ]);
  });

  test('the camel-case field names are not read in place of the stored ones', () => {
    // phoneNumber and date are valid here, so the missing underscore names are what causes the
    // error.
    expect(() =>
      Telco.fromJson({ phoneNumber: '0901234567', originTelco: 'Viettel', dstTelco: '', date: '' }),
    ).toThrow(JsonRuleError);
  });

  // Of the values that are not objects, only null is accepted; undefined must throw.
  test.each([
    ['undefined', undefined],
    ['a string', '0901234567'],
    ['a number', 901234567],
    ['a boolean', false],
    ['an array', ['0901234567', 'Viettel', '', '']],
  ])('%s is rejected', (_label, value) => {
    expect(() => Telco.fromJson(value)).toThrow(JsonRuleError);
  });

  const members = ['phoneNumber', 'origin_telco', 'dst_telco', 'date'] as const;
  // null is rejected as a member even though it is accepted in place of the whole record.
  const brokenValues: readonly (readonly [string, unknown])[] = [
    ['null', null],
    ['a number', 84],
    ['a boolean', true],
    ['an object', { name: 'Viettel' }],
    ['an array', ['Viettel']],
  ];
  // Builds 24 cases: four members, each once absent and once with each of the five wrong values.
  // Every case carries a function that damages the object it is handed.
  const brokenMembers = members.flatMap((member) => [
    [member, 'absent', (json: Record<string, unknown>) => delete json[member]] as const,
    ...brokenValues.map(
      ([label, value]) =>
        [member, label, (json: Record<string, unknown>) => (json[member] = value)] as const,
    ),
  ]);

  test.each(brokenMembers)('%s %s is rejected', (member, _label, breakIt) => {
    // The spread gives each case its own object, so a deleted or overwritten member cannot carry
    // over into the next one.
    const json: Record<string, unknown> = { ...record.toJon() };
    breakIt(json);
    // Given an error object, toThrow compares the message, which is the same for an absent member
    // and for one of the wrong type.
    expect(() => Telco.fromJson(json)).toThrow(
      new JsonRuleError(`telco.${member} must be a string`),
    );
  });

  test('the first broken member is the one reported', () => {
    // Three members are broken here: origin_telco is a number, dst_telco is absent and date is a
    // number. Only the first in record order may be named.
    expect(() => Telco.fromJson({ phoneNumber: '0901234567', origin_telco: 1, date: 2 })).toThrow(
      'telco.origin_telco must be a string',
    );
  });
});
