/*
 * Checks how the app's state is read from its stored JSON document and written back. Documents are
 * given as text and go through parseJson before AppState.fromJson, because some rules depend on
 * how a number was written. The cases cover missing slices, broken members, a full round trip and
 * the initial state, whose language follows the device locale set through a stub.
 */
import { setTestLocale } from '../../jest/expo_localization_stub';
import { emptyTelco, Telco } from '../entity/telco';
import { parseJson } from '../utils/json_text';

import { AppState, ScanedListState, SettingState } from './app_state';

const settings = { language: 'en', allowState: 3, checkWhenCall: false };
const element = {
  phoneNumber: '0912345678',
  origin_telco: 'Vinaphone',
  dst_telco: 'Viettel',
  date: '15/03/2021',
};
/**
 * The base for the broken documents below: each helper changes one part of it, so a rejection can
 * be put down to that part.
 */
const valid = { settings, scanedList: { entityList: [element] } };

/** The stored text as the app reads it, so that 1.0 stays distinguishable from 1. */
const read = (text: string) => AppState.fromJson(parseJson(text));

// The language cases change the stub's locale, which would otherwise carry over into later tests
// that build an initial state.
afterEach(() => setTestLocale('vi-VN'));

describe('reading the stored document', () => {
  // A slice that is null or absent falls back to its initial value. This holds for whole slices
  // only: a settings object that is present but lacks a member is rejected further down.
  test.each([
    ['null', 'null'],
    ['an empty object', '{}'],
    ['null slices', '{"settings":null,"scanedList":null}'],
    ['absent settings', '{"scanedList":null}'],
  ])('%s gives the initial state', (_, text) => {
    expect(read(text).toJson()).toEqual(AppState.initial().toJson());
  });

  test('a valid document keeps every field, ignores unknown members, and maps null entries to the empty record', () => {
    const text = JSON.stringify({
      extra: 1,
      settings: { ...settings, theme: 'dark' },
      scanedList: { entityList: [element, null], more: [] },
    });
    const state = read(text);
    expect(state.settings.toJson()).toEqual(settings);
    expect(state.scanedList.entityList).toEqual([
      new Telco('0912345678', 'Vinaphone', 'Viettel', '15/03/2021'),
      emptyTelco,
    ]);
    // Writing drops the unknown members, and the null entry comes back as a record of four empty
    // texts, not as null.
    expect(state.toJson()).toEqual({
      settings,
      scanedList: {
        entityList: [element, { phoneNumber: '', origin_telco: '', dst_telco: '', date: '' }],
      },
    });
  });

  const withSettings = (patch: object) =>
    JSON.stringify({ ...valid, settings: { ...settings, ...patch } });
  // A patch value of undefined removes the member, since JSON.stringify leaves such members out;
  // the case with an absent dst_telco relies on this.
  const withElement = (patch: object) =>
    JSON.stringify({ ...valid, scanedList: { entityList: [{ ...element, ...patch }] } });
  // Deletes from a copy, because the settings constant is shared by the other tests.
  const without = (member: keyof typeof settings) => {
    const rest: Record<string, unknown> = { ...settings };
    delete rest[member];
    return JSON.stringify({ ...valid, settings: rest });
  };

  // The cases with 3.0, 3e0 and the oversized number are spelled out as text: JSON.stringify would
  // write the first two as a plain 3, which is valid. The stored form of an integer therefore
  // matters, not just its value.
  test.each([
    ['a document that is an array', '[]'],
    ['a document that is a string', '"app"'],
    ['a document that is a number', '1'],
    ['settings that are an array', JSON.stringify({ settings: [] })],
    ['settings that are a string', JSON.stringify({ settings: 'vi' })],
    ['settings without language', without('language')],
    ['settings without allowState', without('allowState')],
    ['settings without checkWhenCall', without('checkWhenCall')],
    ['a null language', withSettings({ language: null })],
    ['a numeric language', withSettings({ language: 1 })],
    ['allowState as text', withSettings({ allowState: '3' })],
    [
      'allowState with a fraction',
      '{"settings":{"language":"vi","allowState":3.0,"checkWhenCall":true}}',
    ],
    [
      'allowState with an exponent',
      '{"settings":{"language":"vi","allowState":3e0,"checkWhenCall":true}}',
    ],
    [
      'allowState beyond 64 bits',
      '{"settings":{"language":"vi","allowState":99999999999999999999999,"checkWhenCall":true}}',
    ],
    ['checkWhenCall as a number', withSettings({ checkWhenCall: 1 })],
    ['scanedList without entityList', JSON.stringify({ settings, scanedList: {} })],
    ['scanedList as an array', JSON.stringify({ settings, scanedList: [] })],
    ['entityList as an object', JSON.stringify({ settings, scanedList: { entityList: {} } })],
    [
      'an entry that is a string',
      JSON.stringify({ settings, scanedList: { entityList: ['0912345678'] } }),
    ],
    [
      'an entry without phoneNumber',
      JSON.stringify({
        settings,
        scanedList: { entityList: [{ origin_telco: '', dst_telco: '', date: '' }] },
      }),
    ],
    ['an entry with a null date', withElement({ date: null })],
    ['an entry with a numeric origin', withElement({ origin_telco: 5 })],
    ['an entry whose dst_telco is absent', withElement({ dst_telco: undefined })],
  ])('rejects %s', (_, text) => {
    expect(() => read(text)).toThrow();
  });

  // The first entry and the settings are valid here, yet nothing is salvaged: reading throws
  // instead of skipping the bad entry. The pattern also expects the message to name the member at
  // fault.
  test('rejects the whole document for one broken entry, the history included', () => {
    const text = JSON.stringify({
      settings,
      scanedList: { entityList: [element, { ...element, date: 1 }] },
    });
    expect(() => read(text)).toThrow(/date/);
  });
});

describe('writing and reading back', () => {
  test('a state survives its own document field by field, history order and non-ASCII texts included', () => {
    // The number is the lowest integer that a JavaScript number holds without loss of neighbours.
    // The texts bring quotes, a backslash, a line break and Vietnamese letters, which the JSON
    // text has to escape or carry over unchanged.
    const state = new AppState(
      new SettingState('vi', -9007199254740991, false),
      new ScanedListState([
        new Telco('0912345678', 'Vinaphone', 'Viettel', '15/03/2021'),
        new Telco('0356789012', 'Viettel "VT"', 'Mạng\\mới\n', 'ngày 1'),
        new Telco('0987654321', '', '', ''),
      ]),
    );
    const text = JSON.stringify(state.toJson());
    // Non-ASCII letters stand in the text as they are, not as escape sequences.
    expect(text).toContain('Mạng');
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    const back = read(text);
    expect(back).toEqual(state);
    // Comparing objects with toEqual disregards the order of members, so the order in which they
    // are written is checked separately through the key lists.
    expect(Object.keys(back.toJson())).toEqual(['settings', 'scanedList']);
    expect(Object.keys(back.settings.toJson())).toEqual([
      'language',
      'allowState',
      'checkWhenCall',
    ]);
  });

  // Found by the store's property test: -0 read back as 0 after the next save.
  test('allowState written as -0 reads as the integer 0, the same after a save', () => {
    // Given as text because JSON.stringify turns -0 into 0 and the case would vanish before it was
    // read.
    const state = read('{"settings":{"language":"vi","allowState":-0,"checkWhenCall":true}}');
    // Object.is tells 0 from -0, which === does not. Had -0 been kept, the save in the next line
    // would write 0 and the state read back would differ from the one in memory.
    expect(Object.is(state.settings.allowState, 0)).toBe(true);
    expect(read(JSON.stringify(state.toJson())).settings).toStrictEqual(state.settings);
  });
});

describe('initial language', () => {
  // Both Vietnamese forms, with and without a region, give vi. The other locales listed give en,
  // including French, a lone v and an empty text.
  test.each([
    ['vi-VN', 'vi'],
    ['vi', 'vi'],
    ['en-US', 'en'],
    ['fr', 'en'],
    ['v', 'en'],
    ['', 'en'],
  ])('locale %p gives %p', (locale, language) => {
    // Set before initial() is called, so the test also requires the locale to be read at that call
    // and not once when the module loads.
    setTestLocale(locale);
    expect(SettingState.initial().language).toBe(language);
    expect(AppState.initial().toJson().settings).toEqual({
      language,
      allowState: 0,
      checkWhenCall: true,
    });
  });

  // The reducer edits settings and history in place, so two initial states sharing a slice or a
  // list would see each other's changes.
  test('every initial state is a fresh object with its own history list', () => {
    const a = AppState.initial();
    const b = AppState.initial();
    expect(a.scanedList.entityList).not.toBe(b.scanedList.entityList);
    expect(a.settings).not.toBe(b.settings);
  });
});
