/*
 * Drives the link hook and the share service through spies, so no system link or share sheet is
 * needed. A URL enters either as the promised initial URL or through a captured listener, and the
 * tests read what came out of the two callbacks. Checks and lists are asserted apart, since a link
 * goes to one of them or to neither.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { shareResult } from '../services/share_result';

import { checkLinkOrigin, useIncomingChecks } from './incoming_checks';

// The phones' side: React Native's Linking and Share, whose native modules the test setup mocks.
type UrlListener = (event: { url: string }) => void;

// Puts the real Linking and Share methods back, so one test's spy does not answer in the next.
afterEach(() => jest.restoreAllMocks());

describe("the app's own link on a phone", () => {
  // Holds the listeners now subscribed: a test calls them to deliver a link, and `remove` takes
  // them out again, so an empty array shows that the hook cleaned up.
  let listeners: UrlListener[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      listener: UrlListener,
    ) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }) as unknown as typeof Linking.addEventListener);
  });

  // [case, the link, checks asked, lists sent to the many-numbers page]
  test.each<[string, string | null, (string | null)[], string[][]]>([
    ['a link that started the app', 'numora://tra-cuu?so=0912345678', ['0912345678'], []],
    ['a link with no number', 'numora://tra-cuu', [null], []],
    [
      'a shared text of several numbers',
      'numora://tra-cuu?text=0912345678%2C%200987654321',
      [],
      [['0912345678', '0987654321']],
    ],
    ['another address', 'numora://khac?so=0912345678', [], []],
    ['no link', null, [], []],
  ])('%s', async (_case, initial, requested, lists) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initial);
    const requestCheck = jest.fn();
    const requestMany = jest.fn();
    renderHook(() => useIncomingChecks(requestCheck, requestMany));
    // The initial URL comes through a promise, so nothing has been requested until this empty act
    // lets it settle.
    await act(async () => {});
    // A link without a number still makes one call, with null, while another address makes none:
    // `[null]` and `[]` are different outcomes here.
    expect(requestCheck.mock.calls).toEqual(requested.map((number) => [number]));
    // Several numbers make one call with the whole array, not a call for each number.
    expect(requestMany.mock.calls).toEqual(lists.map((numbers) => [numbers]));
  });

  test('a link that comes while the app runs, until the shell goes', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const requestCheck = jest.fn();
    const { unmount } = renderHook(() => useIncomingChecks(requestCheck, jest.fn()));
    await act(async () => {});
    act(() => listeners.forEach((listener) => listener({ url: 'numora://tra-cuu?so=0987654321' })));
    expect(requestCheck.mock.calls).toEqual([['0987654321']]);
    unmount();
    expect(listeners).toEqual([]);
  });

  test("a shared link is the app's own", () => {
    expect(checkLinkOrigin()).toBeNull();
  });
});

describe('sharing on a phone', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    ['shared', async () => ({ action: Share.sharedAction }), 'shared'],
    ['dismissed', async () => ({ action: Share.dismissedAction }), 'cancelled'],
    ['refused', async () => Promise.reject(new Error('no activity')), 'failed'],
  ])('%s', async (_case, answer, end) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(shareResult('Số 0912345678 …', 'numora://tra-cuu?so=0912345678')).resolves.toBe(
      end,
    );
    // The link travels inside the message, after a space, with no separate url field.
    expect(share.mock.calls).toEqual([
      [{ message: 'Số 0912345678 … numora://tra-cuu?so=0912345678' }],
    ]);
  });
});
