/*
 * Runs the event bus on an operating system without an engine library and checks that each call
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { NxEvent } from './nx_event';

describe('loading the engine library', () => {
  it('fails on a platform without the library, and stays unusable', async () => {
    NxEvent.configure({ os: 'linux' });
    await expect(NxEvent.submit('com.ondrel.test', '{}')).rejects.toThrow('cannot load ru-riv-aru!');
    expect(() => NxEvent.listen('com.ondrel.test', () => undefined)).toThrow('cannot load ru-riv-aru!');
    // The failed load already counts as the first use.
    expect(() => NxEvent.configure({ os: 'web' })).toThrow('before the first use');
  });
});
