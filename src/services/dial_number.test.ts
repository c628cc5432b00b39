import { Linking } from 'react-native';

import { importantNumbers } from '../const/data_provider';

import { dialNumber } from './dial_number';

const openURL = jest.spyOn(Linking, 'openURL');

afterEach(() => openURL.mockReset());

function rowWithCode(code: string) {
  const row = importantNumbers.find((candidate) => candidate.code === code);
  if (row === undefined) throw new Error(`no service number ${code}`);
  return row;
}

describe('dialNumber', () => {
  test.each([
    ['113', 'tel:113'],
    ['1222 ', 'tel:1222 '],
    ['02438222666', 'tel:02438222666'],
  ])('opens the link of %j in the default mode', async (code, link) => {
    openURL.mockResolvedValue(true);
    await expect(dialNumber(rowWithCode(code))).resolves.toBeUndefined();
    expect(openURL.mock.calls).toEqual([[link]]);
  });

  test('a refused link is swallowed', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(dialNumber(rowWithCode('113'))).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
