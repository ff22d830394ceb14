/*
 * Drives the back-camera probe through the substitute engine with scripted replies, checking both
 * the answer and the events that were sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraUtil } from './camera_util';
import { setUpSubstituteEngine } from '../test/substitute_world';

const { control } = setUpSubstituteEngine();
const cameraEvent = 'com.ondrel.tavrin_plugin.camera.has_back_camera';

describe('CameraUtil.hasBackCamera', () => {
  // Only the exact text true counts: TRUE and a trailing space both fail the strict comparison,
  // while an engine error is caught and turned into false.
  it.each([
    ['"true"', { text: 'true' }, true],
    ['"false"', { text: 'false' }, false],
    ['"TRUE"', { text: 'TRUE' }, false],
    ['"true " with a space', { text: 'true ' }, false],
    ['an empty text', { text: '' }, false],
    ['an engine error', { error: 'no camera service' }, false],
  ])('on Android, a reply of %s gives %s', async (_, reply, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    control.respond(cameraEvent, reply);
    await expect(CameraUtil.hasBackCamera({ os: 'android' })).resolves.toBe(expected);
    expect(control.events()).toEqual([{ event: cameraEvent, payload: '{}' }]);
  });

  it.each(['ios', 'web', 'macos'] as const)('on %s gives true without asking', async (os) => {
    await expect(CameraUtil.hasBackCamera({ os })).resolves.toBe(true);
    // The empty event list proves the platform check returns before the bus is used.
    expect(control.events()).toEqual([]);
  });
});
