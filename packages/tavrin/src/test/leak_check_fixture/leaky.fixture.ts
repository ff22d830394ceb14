// Run only by substitute_world.test.ts: a test that forgets to release a bus listener, and one that does not.
import { NxEvent } from 'consumer_api';
import { it } from 'vitest';
import { setUpSubstituteEngine } from '../substitute_world';

setUpSubstituteEngine();

it('forgets its listener', () => {
  NxEvent.listen('com.ondrel.fixture.forgotten', () => undefined);
});

it('releases its listener', () => {
  NxEvent.listen('com.ondrel.fixture.released', () => undefined).dispose();
});
