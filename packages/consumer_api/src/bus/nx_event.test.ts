/*
 * Exercises `NxEvent` against an in-process engine. `control` scripts the engine's answers, emits
 * notifications and reports which jobs and listener replies are still open. The bus is module
 * state and is configured once for all tests, while `control` is reset before each of them. A
 * wrapper around the library records the request ids, and the time-out tests replace the timer
 * functions with fake ones.
 */
import { createInProcessEngine } from 'substitute_engine';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DynamicLibrary } from '../library/engine_library';
import { EngineError } from './engine_error';
import { EventBusRegistration, NxEvent } from './nx_event';
import { defaultResponseTimeouts, ResponseTimeoutError } from './response_timeout';

const { library, control } = createInProcessEngine();
const requestIds: number[] = [];

// Sees the ids the bus hands the library, to check that they never repeat.
const recordingLibrary: DynamicLibrary = {
  // Only the two submitting entries are wrapped, since they are the ones that receive an id from
  // the bus's request counter; other lookups pass through unchanged.
  lookup(name) {
    const fn = library.lookup(name);
    if (name === 'd_nxdevice_event_submit' || name === 'd_nxdevice_event_submit_for_response') {
      return ((port: number, id: number, ...rest: never[]) => {
        requestIds.push(id);
        return (fn as (...args: unknown[]) => void)(port, id, ...rest);
      }) as typeof fn;
    }
    return fn;
  },
  readInt64: (address, word) => library.readInt64(address, word),
};

const event = 'com.ondrel.test.event';
/**
 * Gives a wrongly delivered notification 5 ms to show up before a test asserts that none came.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));
/** Waits until the client has handed back every job and listener call, however slow the machine. */
const allHandedBack = () => vi.waitFor(() => expect(control.openHandles()).toEqual({ jobs: 0, listenerReplies: 0 }));

// Runs once, because `configure` throws after the bus has loaded. The recording wrapper has to go
// in here, as the bus looks up its entries a single time and keeps them.
beforeAll(() => NxEvent.configure({ os: 'android', library: recordingLibrary }));
beforeEach(() => control.reset());

describe('submit', () => {
  it('completes on an empty acknowledgement', async () => {
    control.respond(event, {});
    await expect(NxEvent.submit(event, '{}')).resolves.toBeUndefined();
    expect(control.events()).toEqual([{ event, payload: '{}' }]);
  });

  it('fails with the engine text after "error: "', async () => {
    control.respond(event, { error: 'disk full' });
    const failure = NxEvent.submit(event, '{}');
    await expect(failure).rejects.toThrow(new EngineError('disk full'));
    await expect(failure).rejects.toHaveProperty('message', 'error: disk full');
  });

  it('reaches the engine for real events and frees every job', async () => {
    await NxEvent.submit('com.ondrel.nxdd.runlevel.changed', '{}');
    await expect(NxEvent.submit('com.ondrel.no.such.event', '{}')).rejects.toThrow('error: unknown event');
    await allHandedBack();
  });
});

describe('submitForResponseAsync', () => {
  // The text `true` passes through unchanged because decoding is off; with decoding on it would be
  // refused, since it starts with neither `[` nor `{`.
  it.each([
    ['', true, []],
    ['[1,2]', true, [1, 2]],
    ['{"a":{"b":null}}', true, { a: { b: null } }],
    ['true', false, 'true'],
    ['', false, ''],
  ])('answers %j (decode %s) with %j', async (text, decode, expected) => {
    control.respond(event, { text });
    // The overloads accept the literals `true` and `false` but not a `boolean` variable, so the
    // call is written out for both.
    const result = decode ? NxEvent.submitForResponseAsync(event, '{}', true) : NxEvent.submitForResponseAsync(event, '{}', false);
    await expect(result).resolves.toEqual(expected);
  });

  // `ok` is turned away by the bus's own check of the first character, while the two cut-off texts
  // get as far as `JSON.parse` and fail there.
  it.each([
    ['ok', 'non-parseable'],
    ['{"a":', 'JSON'],
    ['[1,', 'JSON'],
  ])('fails on the undecodable text %j', async (text, message) => {
    control.respond(event, { text });
    await expect(NxEvent.submitForResponseAsync(event, '{}', true)).rejects.toThrow(message);
  });

  it.each([true, false])('fails on the error markers whatever decode is (%s)', async (decode) => {
    control.respond(event, { error: 'no such key' });
    const result = decode ? NxEvent.submitForResponseAsync(event, '{}', true) : NxEvent.submitForResponseAsync(event, '{}', false);
    await expect(result).rejects.toThrow('error: no such key');
  });

  it('hands the callback the three texts of the engine', async () => {
    control.respond(event, { value: { x: 1 } });
    const texts = await new Promise<string[]>((resolve) => NxEvent.submitForResponse(event, '{}', (...abc) => resolve(abc)));
    expect(texts).toEqual([event, '', '{"x":1}']);
  });

  it('waits as long as the engine takes, and answers interleaved requests each with its own reply', async () => {
    // The engine echoes the payload, so an answer shows which request it belongs to. With 30 ms
    // against 0 ms the replies arrive in the opposite order to the requests.
    control.respond(event, (payload) => ({ text: payload, delayMs: payload === '{"slow":1}' ? 30 : 0 }));
    const slow = NxEvent.submitForResponseAsync(event, '{"slow":1}', false);
    const fast = NxEvent.submitForResponseAsync(event, '{"fast":1}', false);
    expect(await Promise.race([slow, fast])).toBe('{"fast":1}');
    expect(await slow).toBe('{"slow":1}');
  });
});

describe('the answer time-out', () => {
  const { engineMs, serviceMs } = defaultResponseTimeouts;
  // Only these two functions are faked; the rest of the clock and scheduling functions stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** The outcome so far of `request`: pending, its answer, or its failure. */
  function outcomeOf(request: Promise<unknown>): () => unknown {
    let outcome: unknown = 'pending';
    // Handling the rejection here also keeps it from being reported as unhandled while the test
    // moves the clock.
    request.then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    return () => outcome;
  }

  it.each([
    ['an engine question', event, engineMs],
    ['a login, which waits on the service', 'com.ondrel.login', serviceMs],
  ])('fails %s that gets no answer after its time-out, not before', async (_, name, timeoutMs) => {
    control.respond(name, { silent: true });
    const outcome = outcomeOf(NxEvent.submitForResponseAsync(name, '{}', true));
    // Stops 1 ms short of the limit, where the request must still be pending; the next single
    // millisecond reaches it, which pins the time-out to exactly `timeoutMs`.
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toEqual(new ResponseTimeoutError(name, timeoutMs));
  });

  it('takes an answer that comes late but within the time-out', async () => {
    control.respond(event, { text: '[1]', delayMs: engineMs - 100 });
    const outcome = outcomeOf(NxEvent.submitForResponseAsync(event, '{}', true));
    await vi.advanceTimersByTimeAsync(engineMs - 100);
    await vi.waitFor(() => expect(outcome()).toEqual([1]));
  });

  it('drops an answer that comes after the time-out and frees its job', async () => {
    control.respond(event, { text: '[1]', delayMs: engineMs + 100 });
    const outcome = outcomeOf(NxEvent.submitForResponseAsync(event, '{}', true));
    await vi.advanceTimersByTimeAsync(engineMs + 100);
    // The request failed 100 ms before this answer was due, so its callback is gone. The job must
    // be executed and disposed all the same, or the count of open jobs would not return to zero.
    await allHandedBack();
    expect(outcome()).toBeInstanceOf(ResponseTimeoutError);
    // A second request shows that the dropped `[1]` neither blocks the bus nor turns up as the
    // answer to a later question.
    control.respond(event, { text: '[2]' });
    const next = NxEvent.submitForResponseAsync(event, '{}', true);
    await vi.advanceTimersByTimeAsync(0);
    await expect(next).resolves.toEqual([2]);
  });
});

it('never repeats an id across submits and submits for response', async () => {
  control.respond(event, { text: '' });
  // Earlier tests recorded ids too, so the array is emptied to count these 40 alone. It is cleared
  // in place because the wrapper pushes to this same array.
  requestIds.length = 0;
  await Promise.all([
    ...Array.from({ length: 20 }, () => NxEvent.submit(event, '{}')),
    ...Array.from({ length: 20 }, () => NxEvent.submitForResponseAsync(event, '{}', false)),
  ]);
  expect(requestIds).toHaveLength(40);
  // A set drops duplicates, so its size stays 40 only if the ids of both kinds of request are all
  // distinct.
  expect(new Set(requestIds).size).toBe(40);
});

describe('listen', () => {
  it('calls the listener with the payload for every notification until it is removed', async () => {
    const payloads: string[] = [];
    // The listener has to call `notify` itself; until it does, its reply handle counts as open and
    // `allHandedBack` keeps waiting.
    const registration = NxEvent.listen(event, (_a, payload, result) => {
      payloads.push(payload);
      result.notify();
    });
    control.emit(event, { n: 1 });
    control.emit(event, { n: 2 });
    control.emit('com.ondrel.other', { n: 3 });
    // Both jobs must be through before `dispose`, since a job still queued at that point would be
    // answered without reaching the listener.
    await allHandedBack();
    registration?.dispose();
    control.emit(event, { n: 4 });
    await pause();
    await allHandedBack();
    expect(payloads).toEqual(['{"n":1}', '{"n":2}']);
    expect(control.listenerCount()).toBe(0);
  });

  it('answers a job for a removed listener with the empty reply and calls nothing', async () => {
    let calls = 0;
    const registration = NxEvent.listen(event, () => calls++);
    control.emit(event);
    // The job is posted; the listener goes before the client takes it.
    registration.dispose();
    await allHandedBack();
    expect(calls).toBe(0);
  });

  it('removes harmlessly twice, and an unknown registration harmlessly', () => {
    const registration = NxEvent.listen(event, () => undefined);
    registration.dispose();
    registration.dispose();
    // No entry exists for this id, so `_unlisten_int` returns before it calls the library.
    new EventBusRegistration(987654).dispose();
    expect(control.listenerCount(event)).toBe(0);
  });

  it('removes the native registration when the last reference is dropped', async () => {
    // A context created after the flag is set has a `gc` global, so the test run needs no start-up
    // flag.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // The registration is created inside a function that returns at once, so no variable here
    // keeps it reachable.
    (() => {
      NxEvent.listen(event, () => undefined);
    })();
    expect(control.listenerCount(event)).toBe(1);
    // Finalizers run at some later moment after a collection, if the object was collected at all,
    // so the test collects and checks repeatedly for up to five seconds.
    await vi.waitFor(
      () => {
        gc();
        expect(control.listenerCount(event)).toBe(0);
      },
      { timeout: 5_000, interval: 5 },
    );
  });
});
