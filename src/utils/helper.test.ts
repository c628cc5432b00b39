/*
 * Checks that the banner ad unit follows the value Platform.OS has when the getter is read, and
 * that web, Windows and macOS raise an error instead.
 */
import { Platform } from 'react-native';

import { AdHelper } from './helper';

describe('AdHelper.bannerAdUnitId', () => {
  test.each([
    ['android', 'ca-app-pub-3940256099942544/6300978111'],
    ['ios', 'ca-app-pub-3940256099942544/2934735716'],
  ] as const)('on %s is that platform’s unit', (os, unitId) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(AdHelper.bannerAdUnitId).toBe(unitId);
  });

  test.each(['web', 'windows', 'macos'] as const)('on %s is refused', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(() => AdHelper.bannerAdUnitId).toThrow(new Error('Unsupported platform'));
  });
});
