/*
 * Checks the store against random stored texts and random actions. A second set of reading rules,
 * from readText down to integerOrReject, works out which state a text must give or that it is
 * rejected, and the first test compares the store with that answer. Generators supply valid,
 * mutated and raw texts. The second test plays turns of actions, expects one save after each turn,
 * and reopens the storage to find the same state.
 */
import * as fc from 'fast-check';

import {
  anyText,
  jsonValueArb,
  Lexeme,
  readJsonKeepingNumbers,
  settingStateArb,
  telcoArb,
  writeJson,
} from '../../jest/arbitraries';
import { setTestLocale } from '../../jest/expo_localization_stub';
import { MemoryStorage, settle } from '../../jest/memory_storage';
import { propertyRuns } from '../../jest/property_settings';
import { Telco } from '../entity/telco';

import { ActionName, dataAction, type DataAction } from './app_actions';
import type { AppStateJson, SettingStateJson } from './app_state';
import { createStore, storageKey } from './app_store';

// The first test sets a random locale in each run; without this reset the initial language in
// later tests would depend on the last run.
afterEach(() => setTestLocale('vi-VN'));

// The reading rules of the stored document, written out on their own: the store's state must be
// the one described here, or the initial state when this says the document is rejected.

type Reading = { loaded: true; state: AppStateJson } | { loaded: false };

/**
 * Sets a broken reading rule apart from other errors: readDocument turns only this one into a
 * rejected reading, so a mistake in the model still fails the test.
 */
class Rejected extends Error {}

const reject = (): never => {
  throw new Rejected();
};

/**
 * A Lexeme is a JavaScript object standing for a JSON number, so without the last condition a
 * number in place of a slice would pass as an object.
 */
const isObjectValue = (value: unknown): value is object =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Lexeme);

/**
 * Own members only: an inherited name such as toString reads as undefined, the same as a missing
 * member.
 */
const member = (object: object, name: string): unknown =>
  Object.prototype.hasOwnProperty.call(object, name)
    ? (object as Record<string, unknown>)[name]
    : undefined;

const objectOrReject = (value: unknown): object => (isObjectValue(value) ? value : reject());

const stringOrReject = (value: unknown): string => (typeof value === 'string' ? value : reject());

const booleanOrReject = (value: unknown): boolean =>
  typeof value === 'boolean' ? value : reject();

const listOrReject = (value: unknown): readonly unknown[] =>
  Array.isArray(value) ? value : reject();

// A 64-bit integer written without fraction or exponent. Doubles cannot hold 2^63 - 1, which
// reads as 2^63, so the range is checked on the double the digits stand for; "-0" is 0.
function integerOrReject(value: unknown): number {
  // Anything but a Lexeme becomes the empty text, which the pattern refuses, so strings, booleans
  // and missing members all end in reject.
  const text = value instanceof Lexeme ? value.text : '';
  // The spelling decides, not the value: 1.0 and 1e0 equal 1 as doubles and are still refused.
  if (!/^-?(0|[1-9][0-9]*)$/.test(text)) return reject();
  const number = Number(text);
  // The next double above 2^63 is 2^63 + 2048, so 9223372036854777856 is refused while
  // 9223372036854775808 passes. Adding 0 turns -0 into 0, which toStrictEqual would tell apart.
  return Math.abs(number) <= 2 ** 63 ? number + 0 : reject();
}

const initialSettings = (language: string): SettingStateJson => ({
  language,
  allowState: 0,
  checkWhenCall: true,
});

const initialDocument = (language: string): AppStateJson => ({
  settings: initialSettings(language),
  scanedList: { entityList: [] },
});

/**
 * A reject anywhere below leaves the function at once, so one broken record discards the whole
 * document, good settings included. An absent or null slice is no error and falls back to its own
 * initial value.
 */
function documentState(document: unknown, language: string): AppStateJson {
  if (document === null) return initialDocument(language);
  const root = objectOrReject(document);
  const settings = member(root, 'settings');
  const scanedList = member(root, 'scanedList');
  // The member order of these literals counts: the first test compares the saved text with
  // JSON.stringify of this result, which follows that order.
  return {
    settings:
      settings === undefined || settings === null
        ? initialSettings(language)
        : {
            language: stringOrReject(member(objectOrReject(settings), 'language')),
            allowState: integerOrReject(member(objectOrReject(settings), 'allowState')),
            checkWhenCall: booleanOrReject(member(objectOrReject(settings), 'checkWhenCall')),
          },
    scanedList: {
      entityList:
        scanedList === undefined || scanedList === null
          ? []
          : listOrReject(member(objectOrReject(scanedList), 'entityList')).map((element) => {
              // A null element is valid and reads as a record of four empty strings, so the list
              // keeps its length.
              if (element === null)
                return { phoneNumber: '', origin_telco: '', dst_telco: '', date: '' };
              const entry = objectOrReject(element);
              return {
                phoneNumber: stringOrReject(member(entry, 'phoneNumber')),
                origin_telco: stringOrReject(member(entry, 'origin_telco')),
                dst_telco: stringOrReject(member(entry, 'dst_telco')),
                date: stringOrReject(member(entry, 'date')),
              };
            }),
    },
  };
}

function readDocument(document: unknown, language: string): Reading {
  try {
    return { loaded: true, state: documentState(document, language) };
  } catch (error) {
    if (error instanceof Rejected) return { loaded: false };
    throw error;
  }
}

// The reading rules are applied to the text that is stored, as the app gets it: a generated value
// need not survive being written (NaN and Infinity are written as null, -0 as 0).
function readText(text: string, language: string): Reading {
  let document: unknown;
  try {
    // A plain JSON.parse would read 1.0 as 1 and lose the digits that integerOrReject judges.
    document = readJsonKeepingNumbers(text);
  } catch {
    return { loaded: false };
  }
  return readDocument(document, language);
}

// Generated documents.

const absent = Symbol('absent');
type Maybe<T> = T | typeof absent;

function objectWith(extras: object, members: Record<string, unknown>): object {
  // Extras go in first so that a named member replaces an extra of the same name; if the member is
  // absent, that extra stays.
  const object: Record<string, unknown> = { ...extras };
  for (const [name, value] of Object.entries(members)) {
    if (value !== absent) object[name] = value;
  }
  return object;
}

const extrasArb = fc.dictionary(anyText(6), jsonValueArb, { maxKeys: 2 });

// Integers in the 64-bit range, the limits included as a double reads them.
const integerLexemeArb: fc.Arbitrary<string> = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String),
  fc.constantFrom('0', '-0', '9223372036854775807', '-9223372036854775808', '9223372036854775808'),
);

// Numbers a 64-bit integer member must not hold: beyond the range, or with a fraction or exponent.
const badIntegerLexemeArb: fc.Arbitrary<string> = fc.oneof(
  fc
    .tuple(
      fc.integer({ min: -1000, max: 1000 }),
      fc.constantFrom('.0', '.5', '.00', 'e0', 'E0', 'e+0', 'e-0', 'e2', 'E-3', '.0e0', '.25E+1'),
    )
    .map(([whole, tail]) => `${whole}${tail}`),
  fc.bigInt({ min: 2n ** 63n + 2048n, max: 2n ** 70n }).map((n) => String(n)),
  fc.bigInt({ min: 2n ** 63n + 2048n, max: 2n ** 70n }).map((n) => String(-n)),
  fc.constantFrom('9223372036854777856', '18446744073709551616', '1' + '0'.repeat(400)),
);

const elementArb: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constant(null), weight: 1 },
  {
    arbitrary: fc
      .tuple(telcoArb, extrasArb)
      .map(([telco, extras]) => objectWith(extras, { ...telco.toJon() })),
    weight: 5,
  },
);

const settingsArb: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constantFrom<Maybe<null>>(absent, null), weight: 1 },
  {
    arbitrary: fc
      .tuple(
        fc.oneof(fc.constantFrom('vi', 'en'), anyText()),
        integerLexemeArb.map((text) => new Lexeme(text)),
        fc.boolean(),
        extrasArb,
      )
      .map(([language, allowState, checkWhenCall, extras]) =>
        objectWith(extras, { language, allowState, checkWhenCall }),
      ),
    weight: 4,
  },
);

const scanedListArb: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constantFrom<Maybe<null>>(absent, null), weight: 1 },
  {
    arbitrary: fc
      .tuple(fc.array(elementArb, { maxLength: 6 }), extrasArb)
      .map(([entityList, extras]) => objectWith(extras, { entityList })),
    weight: 4,
  },
);

const validDocumentArb: fc.Arbitrary<unknown> = fc
  .tuple(settingsArb, scanedListArb, extrasArb)
  .map(([settings, scanedList, extras]) => objectWith(extras, { settings, scanedList }));

type Path = readonly (string | number)[];
type Change = { remove: true } | { remove: false; value: unknown };

/** Every place a reading rule looks at, whether or not the document fills it. */
function rulePaths(document: unknown): Path[] {
  // The root and both slices are listed even when missing, so a change can also put a slice where
  // there was none.
  const paths: Path[] = [[], ['settings'], ['scanedList']];
  if (!isObjectValue(document)) return paths;
  if (isObjectValue(member(document, 'settings'))) {
    for (const name of ['language', 'allowState', 'checkWhenCall']) paths.push(['settings', name]);
  }
  const scanedList = member(document, 'scanedList');
  if (isObjectValue(scanedList)) {
    paths.push(['scanedList', 'entityList']);
    const list = member(scanedList, 'entityList');
    if (Array.isArray(list)) {
      list.forEach((element: unknown, index) => {
        const at = ['scanedList', 'entityList', index];
        paths.push(at);
        if (isObjectValue(element)) {
          for (const name of ['phoneNumber', 'origin_telco', 'dst_telco', 'date']) {
            paths.push([...at, name]);
          }
        }
      });
    }
  }
  return paths;
}

/** A copy of `value` with the change made at `path`; a path that no longer exists changes nothing. */
function changed(value: unknown, path: Path, change: Change): unknown {
  // Each call takes one step of the path and copies only the containers along it, so the generated
  // document stays as it was and the next change starts from the copy.
  const [head, ...rest] = path;
  // The path is used up, so the new value goes here. A removal reaches this line only with the
  // empty path, and the root is then kept.
  if (head === undefined) return change.remove ? value : change.value;
  // An earlier change may have shortened the list; an index past its end falls through to the last
  // return.
  if (Array.isArray(value) && typeof head === 'number' && head < value.length) {
    const copy: unknown[] = [...value];
    // splice closes the gap: removing index 1 of [a, b, c] gives [a, c], where delete would leave
    // a hole.
    if (rest.length === 0 && change.remove) copy.splice(head, 1);
    else copy[head] = changed(copy[head], rest, change);
    return copy;
  }
  if (isObjectValue(value) && typeof head === 'string') {
    const copy: Record<string, unknown> = { ...value };
    if (rest.length === 0 && change.remove) delete copy[head];
    else copy[head] = changed(member(value, head), rest, change);
    return copy;
  }
  return value;
}

/**
 * Five kinds of change with equal odds. Some leave the document valid, such as a null slice, so no
 * outcome is recorded here and readText decides from the text.
 */
const changeArb: fc.Arbitrary<Change> = fc.oneof(
  fc.constant<Change>({ remove: true }),
  ...[
    fc.constant(null),
    fc.constantFrom<unknown>('', '0', 0, 1, true, false, [], {}, [null]),
    badIntegerLexemeArb.map((text) => new Lexeme(text)),
    jsonValueArb,
  ].map((valueArb) => valueArb.map((value): Change => ({ remove: false, value }))),
);

// allowState is one member among many, yet has the most rules of all, so it is picked more often.
const pathArb = (document: unknown): fc.Arbitrary<Path> =>
  fc.oneof(
    { arbitrary: fc.constantFrom(...rulePaths(document)), weight: 3 },
    { arbitrary: fc.constant(['settings', 'allowState']), weight: 1 },
  );

/**
 * chain is needed because the paths depend on the generated document. They are worked out before
 * the first change, so a later change can meet a path that an earlier one removed.
 */
const mutatedDocumentArb: fc.Arbitrary<unknown> = validDocumentArb.chain((document) =>
  fc
    .array(fc.tuple(pathArb(document), changeArb), {
      minLength: 1,
      maxLength: 3,
    })
    .map((changes) =>
      changes.reduce<unknown>(
        (current, [path, change]) => changed(current, path, change),
        document,
      ),
    ),
);

// Valid documents but for allowState, written by hand with a fraction, an exponent or too many digits.
const badAllowStateDocumentArb: fc.Arbitrary<unknown> = fc
  .tuple(validDocumentArb, badIntegerLexemeArb, fc.boolean())
  .map(([document, lexeme, checkWhenCall]) => {
    const allowState = new Lexeme(lexeme);
    const settings = isObjectValue(document) ? member(document, 'settings') : undefined;
    // Without a settings object there is no member to change, so a full slice is put in; either
    // way allowState is the rule that breaks.
    return isObjectValue(settings)
      ? changed(document, ['settings', 'allowState'], { remove: false, value: allowState })
      : changed(document, ['settings'], {
          remove: false,
          value: { language: 'vi', allowState, checkWhenCall },
        });
  });

/** What the preferences hold under the key: a text, or nothing at all. */
type Stored = { text: string | undefined };

/**
 * undefined is listed twice, which doubles its share to two in five; spacing must not change how a
 * text is read.
 */
const spaceArb = fc.constantFrom<string | number | undefined>(
  undefined,
  undefined,
  1,
  '\t',
  '\r\n ',
);

const fromDocument = (documentArb: fc.Arbitrary<unknown>): fc.Arbitrary<Stored> =>
  fc
    .tuple(documentArb, spaceArb)
    .map(([document, space]) => ({ text: writeJson(document, space) }));

const rawTextArb: fc.Arbitrary<string> = fc.oneof(
  anyText(20),
  fc.constantFrom('', ' ', 'null', ' null\n', '{}', '[]', '"app"', 'true', '\ufeffnull', 'nul'),
  fc.constantFrom('{"settings":null,}', '{"scanedList":{"entityList":[],}}', "{'settings':null}"),
  // Every cut of a document's text is broken JSON.
  fc.tuple(validDocumentArb, fc.nat()).map(([document, at]) => {
    const text = writeJson(document);
    // The remainder runs from 0 to length - 1, so at least the root's closing brace is lost: with
    // 10 characters and at = 23, the first 3 remain.
    return text.slice(0, at % text.length);
  }),
);

/**
 * The weights add up to 13, and 5 go to mutated documents, which lie near the border between
 * loaded and rejected.
 */
const storedArb: fc.Arbitrary<Stored> = fc.oneof(
  { arbitrary: fromDocument(validDocumentArb), weight: 3 },
  { arbitrary: fromDocument(mutatedDocumentArb), weight: 5 },
  { arbitrary: fromDocument(badAllowStateDocumentArb), weight: 1 },
  { arbitrary: fromDocument(jsonValueArb), weight: 1 },
  {
    arbitrary: fromDocument(
      fc.oneof(fc.array(jsonValueArb, { maxLength: 3 }), fc.double(), fc.string(), fc.boolean()),
    ),
    weight: 1,
  },
  { arbitrary: rawTextArb.map((text): Stored => ({ text })), weight: 1 },
  { arbitrary: fc.constant<Stored>({ text: undefined }), weight: 1 },
);

const localeArb = fc.constantFrom('vi-VN', 'vi', 'en-US', 'fr-FR', 'v', '');

const silent = () => undefined;

// Documents whose generated value is not what their text says: each must be judged by its text.
const valuesChangedByWriting = [
  Number.NaN,
  -Infinity,
  { settings: Number.NaN, scanedList: { entityList: [Infinity] } },
  { settings: { language: 'vi', allowState: -0, checkWhenCall: true } },
  { scanedList: { entityList: [null, undefined] } },
].map((document) => writeJson(document));

test('a stored entry gives its state exactly when every reading rule holds, and nothing is written before the first action', async () => {
  await fc.assert(
    fc.asyncProperty(storedArb, localeArb, async ({ text }, locale) => {
      // Has to come before createStore, because the initial settings read the locale at the moment
      // they are made.
      setTestLocale(locale);
      const language = locale.startsWith('vi') ? 'vi' : 'en';
      // A missing entry counts as loaded: the state is the initial one, but no error line is
      // expected.
      const read: Reading =
        text === undefined
          ? { loaded: true, state: initialDocument(language) }
          : readText(text, language);
      const expected = read.loaded ? read.state : initialDocument(language);

      const storage =
        text === undefined ? new MemoryStorage() : MemoryStorage.holding(storageKey, text);
      const lines: string[] = [];
      const store = await createStore({ storage, log: (line) => void lines.push(line) });

      const state = store.getState();
      expect(state.toJson()).toStrictEqual(expected);
      expect(state.scanedList.entityList.every((entry) => entry instanceof Telco)).toBe(true);
      // The initial state of a rejected document is told apart from a loaded one by the log.
      expect(lines.some((line) => line.startsWith('createStore:'))).toBe(!read.loaded);

      await settle();
      expect(storage.writes).toEqual([]);
      expect(storage.peek(storageKey)).toBe(text);

      store.dispatch({ type: 'not one of ours' });
      await settle();
      // The unknown action changes nothing but still saves. The text must hold the expected state
      // alone, without extra members or spacing, and after a rejected document it is the initial
      // state that gets written.
      expect(storage.writes).toEqual([JSON.stringify(expected)]);
    }),
    {
      ...propertyRuns(300),
      examples: valuesChangedByWriting.map((text): [Stored, 'vi-VN'] => [{ text }, 'vi-VN']),
    },
  );
});

/**
 * Additions hold 4 of 10 parts of the weight. A removal takes the number of a newly generated
 * record, so it may match nothing.
 */
const actionArb: fc.Arbitrary<DataAction> = fc.oneof(
  { arbitrary: telcoArb.map((t) => dataAction(ActionName.addScanedItem, t)), weight: 4 },
  {
    arbitrary: telcoArb.map((t) => dataAction(ActionName.removeScanedItem, t.phoneNumber)),
    weight: 2,
  },
  { arbitrary: anyText().map((l) => dataAction(ActionName.setLanguage, l)), weight: 1 },
  { arbitrary: fc.integer().map((v) => dataAction(ActionName.setAllowState, v)), weight: 1 },
  { arbitrary: fc.boolean().map((b) => dataAction(ActionName.setCheckWhenCall, b)), weight: 1 },
  { arbitrary: settingStateArb.map((s) => dataAction(ActionName.setSettings, s)), weight: 1 },
);

test('each turn of actions is saved once, as the state after its last action, and restored as it was', async () => {
  await fc.assert(
    fc.asyncProperty(
      fromDocument(validDocumentArb),
      fc.array(fc.array(actionArb, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 4 }),
      async ({ text }, turns) => {
        const storage = MemoryStorage.holding(storageKey, text);
        const store = await createStore({ storage, log: silent });
        // The actions of one turn are dispatched with no await between them, which is what lets
        // them share a save.
        for (const [index, actions] of turns.entries()) {
          for (const action of actions) store.dispatch(action);
          // Still the number of earlier turns: dispatch must not write before it returns.
          expect(storage.writes).toHaveLength(index);
          await settle();
          expect(storage.writes).toHaveLength(index + 1);
          expect(storage.writes.at(-1)).toBe(JSON.stringify(store.getState().toJson()));
        }
        // A second store on the same storage has only the saved text to rebuild the state from.
        const restored = await createStore({ storage, log: silent });
        expect(restored.getState().toJson()).toStrictEqual(store.getState().toJson());
      },
    ),
    propertyRuns(60),
  );
});
