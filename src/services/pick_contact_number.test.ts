/*
 * Runs the native pickContactNumber through a table of cases, each giving the platform, the
 * permission answer and what the picker does. Every case checks the returned text and also whether
 * the permission was asked and the picker opened. The two expo-contacts functions must already be
 * mocks when this code loads, since jest.mocked only changes their type.
 */
import { PermissionStatus } from 'expo';
import { presentContactPickerAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import { pickContactNumber } from './pick_contact_number.native';

const permission = jest.mocked(requestPermissionsAsync);
const picker = jest.mocked(presentContactPickerAsync);

type Picked = Awaited<ReturnType<typeof presentContactPickerAsync>>;

function contact(phoneNumbers?: { number?: string; digits?: string; label: string }[]): Picked {
  return { id: '1', name: 'Lan', contactType: 'person', phoneNumbers };
}

const denied = {
  granted: false,
  status: PermissionStatus.DENIED,
  canAskAgain: true,
  expires: 'never',
} as const;
const granted = {
  granted: true,
  status: PermissionStatus.GRANTED,
  canAskAgain: true,
  expires: 'never',
} as const;

beforeEach(() => {
  // Resetting also clears the call counts, which the exact counts checked in each case depend on.
  permission.mockReset().mockResolvedValue(granted);
  picker.mockReset();
});

// [case, platform, permission, picker's answer, result, permission asked, picker opened]
const cases: [
  string,
  'android' | 'ios',
  'granted' | 'denied',
  Picked | null | Error,
  string | null,
  boolean,
  boolean,
][] = [
  [
    'the formatted number, though digits is empty',
    'android',
    'granted',
    contact([{ number: '+84 91 234 56 78', digits: '', label: 'mobile' }]),
    '+84 91 234 56 78',
    true,
    true,
  ],
  [
    'the first of several numbers',
    'ios',
    'granted',
    contact([
      { number: '0912 345 678', label: 'mobile' },
      { number: '024 3822 2666', label: 'home' },
    ]),
    '0912 345 678',
    false,
    true,
  ],
  ['no numbers at all', 'android', 'granted', contact(), '', true, true],
  [
    'a number entry without text',
    'ios',
    'granted',
    contact([{ label: 'mobile' }]),
    '',
    false,
    true,
  ],
  ['a cancelled pick', 'android', 'granted', null, null, true, true],
  ['a denied permission', 'android', 'denied', contact([]), null, true, false],
  ['a failing picker', 'ios', 'granted', new Error('no activity'), null, false, true],
];

test.each(cases)('%s', async (_case, os, answer, picked, result, asked, opened) => {
  jest.replaceProperty(Platform, 'OS', os);
  permission.mockResolvedValue(answer === 'granted' ? granted : denied);
  // An Error in the picker column stands for a rejected pick, which the code logs and turns into
  // null; the log is silenced for that one call.
  if (picked instanceof Error) {
    picker.mockRejectedValue(picked);
    jest.spyOn(console, 'debug').mockImplementationOnce(() => undefined);
  } else picker.mockResolvedValue(picked);

  await expect(pickContactNumber()).resolves.toBe(result);
  expect(permission).toHaveBeenCalledTimes(asked ? 1 : 0);
  // With Android's permission denied the function returns before the picker, so the expected count
  // is 0.
  expect(picker).toHaveBeenCalledTimes(opened ? 1 : 0);
});
