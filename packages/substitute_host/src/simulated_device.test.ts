/*
 * Checks that only the value "ios" selects the iPhone, while a missing or unknown platform gives
 * Android.
 */
import { expect, it } from 'vitest';
import { simulatedDevice } from './simulated_device';

it.each([
  ['', 'android'],
  ['?platform=ios', 'ios'],
  ['?platform=android', 'android'],
  ['?platform=windows', 'android'],
  ['?x=1&platform=ios', 'ios'],
])('the address %j simulates %s', (search, os) => {
  expect(simulatedDevice(search).os).toBe(os);
});
