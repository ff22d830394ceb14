// @vitest-environment jsdom
import { createInProcessEngine } from 'substitute_engine';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { WiredDevice } from './wired_device';

// No first screen logs in, so the login's parts load with the first call to them.
const loginParts = vi.hoisted(() => ({ loads: 0 }));
vi.mock('./simulated_login_parts', async (importOriginal) => {
  loginParts.loads++;
  return importOriginal();
});
// No Web Worker here: the engine runs on this thread.
vi.mock('substitute_engine', async (importOriginal) => {
  const actual = await importOriginal<typeof import('substitute_engine')>();
  return { ...actual, createWorkerEngine: () => createInProcessEngine() };
});
vi.mock('./device_panel/mount_device_panel', () => ({ mountDevicePanel: () => undefined }));

let device: WiredDevice;
beforeAll(async () => {
  device = (await import('./substitute_wiring')).wireSimulatedDevice();
}, 30_000);

describe("the simulated device's login parts", () => {
  it('are not loaded by the wiring', () => {
    expect(loginParts.loads).toBe(0);
  });

  it('load with the first call, and the page control counts what the login engine asked', async () => {
    const answer = await device.login.msalClient.acquireToken(['openid']);
    expect(answer).toHaveProperty('token');
    await expect(window.substituteHost?.identityProvider.signIns()).resolves.toBe(1);
    expect(loginParts.loads).toBe(1);
  });
});
