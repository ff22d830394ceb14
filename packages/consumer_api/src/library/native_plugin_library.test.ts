import { expect, it } from 'vitest';
import { openEngineLibrary } from './library_loader';

it.each(['android', 'ios', 'windows'] as const)('names the missing native plug-in on %s', (os) => {
  expect(() => openEngineLibrary({ os })).toThrow('this app has no "RuRivAru" native plug-in');
});
