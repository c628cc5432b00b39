import * as fc from 'fast-check';

import { appStateArb } from '../../jest/arbitraries';
import { propertyRuns } from '../../jest/property_settings';
import { Telco } from '../entity/telco';
import { parseJson } from '../utils/json_text';

import { AppState } from './app_state';
import { appStateSerializer } from './app_store';

// Field by field, so that a mix-up of members or of history order cannot hide behind toJson; one
// comparison per run, since thousands of expect calls would cost more than the property.
function fields(state: AppState): unknown[] {
  const { language, allowState, checkWhenCall } = state.settings;
  return [
    language,
    allowState,
    checkWhenCall,
    state.scanedList.entityList.map((telco) => [
      telco instanceof Telco,
      telco.phoneNumber,
      telco.originTelco,
      telco.dstTelco,
      telco.date,
    ]),
  ];
}

function expectSameState(actual: AppState, expected: AppState): void {
  expect(fields(actual)).toStrictEqual(fields(expected));
}

describe('a state read back from its own document', () => {
  test('fromJson(toJson(s)) is s', () => {
    fc.assert(
      fc.property(appStateArb, (state) => {
        expectSameState(AppState.fromJson(state.toJson()), state);
      }),
      propertyRuns(200),
    );
  });

  test('the stored text decodes to the same state, and writing it again gives the same text', () => {
    fc.assert(
      fc.property(appStateArb, (state) => {
        const text = appStateSerializer.encode(state);
        const read = appStateSerializer.decode(parseJson(text));
        expectSameState(read, state);
        expect(appStateSerializer.encode(read)).toBe(text);
      }),
      propertyRuns(200),
    );
  });
});
