import { afterEach, describe, expect, it, vi } from 'vitest';
import { NxEvent } from '../bus/nx_event';
import type { NativeApiData } from './engine_library';
import { openEngineLibrary } from './library_loader';
import { pluginLibrary, type RuRivAruPlugin } from './native_plugin_library';

type ForwardedJob = Parameters<Parameters<RuRivAruPlugin['addListener']>[1]>[0];

/** A stand-in for the app's native plug-in: it records each call, and forwards the jobs a test hands it. */
function standInPlugin(open: () => Promise<void>) {
  const calls: { method: string; options: unknown }[] = [];
  // Stays undefined until the library is initialised, because only then does it call addListener;
  // a job forwarded earlier is dropped.
  let forward: ((job: ForwardedJob) => void) | undefined;
  const record = (method: string) => (options: unknown) => {
    calls.push({ method, options });
    return Promise.resolve();
  };
  const plugin: RuRivAruPlugin = {
    open,
    submit: record('submit'),
    listen: record('listen'),
    unlisten: record('unlisten'),
    disposeJob: record('disposeJob'),
    notifyListener: record('notifyListener'),
    addListener: (_eventName, listener) => {
      forward = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  // The wrapper reads the variable at call time; returning its present value would hand out
  // undefined for good.
  return { plugin, calls, forward: (job: ForwardedJob) => forward?.(job) };
}

// Puts console.error back, so that the call count in one test does not include errors from
// another.
afterEach(() => vi.restoreAllMocks());

it.each(['android', 'ios', 'windows'] as const)('names the missing native plug-in on %s', (os) => {
  expect(() => openEngineLibrary({ os })).toThrow('this app has no RuRivAru native plug-in');
});

describe('a native plug-in that cannot open the engine', () => {
  it('fails every request, sent before the failure or after it, with the reason', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise executor runs as soon as pluginLibrary calls open, so the real reject function
    // is in place before any request is sent.
    let failOpen: (error: Error) => void = () => undefined;
    const { plugin, calls } = standInPlugin(() => new Promise((_opened, fail) => (failOpen = fail)));
    NxEvent.configure({ os: 'android', library: pluginLibrary(plugin, { kind: 'file', name: 'libru-riv-aru.so' }) });
    const reason = 'error: cannot load ru-riv-aru: the RuRivAru native plug-in did not open it (Error: libru-riv-aru.so not found)';

    // Both requests start here but are awaited only after failOpen; awaiting them at this point
    // would hang, since open has not settled.
    const early = Promise.all([
      expect(NxEvent.submit('com.ondrel.login.status', '{}')).rejects.toThrow(reason),
      expect(NxEvent.submitForResponseAsync('com.ondrel.login.status', '{}', true)).rejects.toThrow(reason),
    ]);
    // A listen has no refusal callback, so the failed open neither throws here nor reaches the
    // listener.
    const registration = NxEvent.listen('com.ondrel.threat.new', () => undefined);
    failOpen(new Error('libru-riv-aru.so not found'));
    await early;
    await expect(NxEvent.submit('com.ondrel.logout', '{}')).rejects.toThrow(reason);
    await expect(NxEvent.submitForResponseAsync('com.ondrel.threats.get', '{}', false)).rejects.toThrow(reason);
    registration?.dispose();

    expect(calls).toEqual([]);
    // The failure is logged where open is rejected, not again for each refused request.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

it('fails a request the opened plug-in refuses to carry, with the reason', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { plugin } = standInPlugin(() => Promise.resolve());
  plugin.submit = () => Promise.reject(new Error('bridge gone'));
  const library = pluginLibrary(plugin, { kind: 'process' });
  const posted: number[] = [];
  // push returns the new length, so this reports an open port; on false the library would delete
  // the job record it had just made.
  library.lookup('d_nxdevice_event_initialize')({ postInteger: (_port, value) => posted.push(value) > 0 });
  const onComplete = vi.fn();
  library.lookup('d_nxdevice_event_submit')(3, 41, 'com.ondrel.logout', '{}', onComplete);
  await vi.waitFor(() => expect(posted).toHaveLength(1));
  // The refusal is a job made inside the library, with addresses counting down from -1: here the
  // job and its work item are both -1, and the id is 41.
  const [job = 0] = posted;
  // Must come before the disposal, which deletes the record that both the reads and the execution
  // need.
  library.lookup('d_nxdevice_event_execute_job')(library.readInt64(job, 1), library.readInt64(job, 0));
  library.lookup('d_nxdevice_event_dispose_job')(job, 41);
  expect(onComplete).toHaveBeenCalledWith(41, 'the RuRivAru native plug-in failed: Error: bridge gone');
});

describe('listener registrations', () => {
  const opened = () => standInPlugin(() => Promise.resolve());

  it('are all released once removed, each removed once from the plug-in', async () => {
    const { plugin, calls } = opened();
    const library = pluginLibrary(plugin, { kind: 'process' });
    const listen = library.lookup('d_nxdevice_event_listen');
    const unlisten = library.lookup('d_nxdevice_event_unlisten');
    const registrations = Array.from({ length: 200 }, (_, index) => listen(1, index + 1, 'com.ondrel.threat.new', () => undefined));
    expect(library.listenerCount).toBe(200);
    registrations.forEach((registration) => unlisten(registration));
    // The second pass finds no entry for these registration ids and returns early, so the plug-in
    // still sees 200 removals and not 400.
    registrations.forEach((registration) => unlisten(registration));
    expect(library.listenerCount).toBe(0);
    await vi.waitFor(() => expect(calls.filter((call) => call.method === 'unlisten')).toHaveLength(200));
  });

  it('answers a call that arrives after the removal with the empty reply, calling nothing', async () => {
    const { plugin, calls, forward } = opened();
    const library = pluginLibrary(plugin, { kind: 'process' });
    const posted: number[] = [];
    const api: NativeApiData = { postInteger: (_port, value) => posted.push(value) > 0 };
    library.lookup('d_nxdevice_event_initialize')(api);
    const callback = vi.fn();
    const registration = library.lookup('d_nxdevice_event_listen')(1, 7, 'com.ondrel.threat.new', callback);
    library.lookup('d_nxdevice_event_unlisten')(registration);

    // Plays a call that was already under way when the listener was removed: its id 7 no longer
    // has a callback.
    forward({ port: 1, job: 900, id: 7, work: 901, call: { kind: 'listen', a: '', b: '{}', replyHandle: 902 } });
    expect(posted).toEqual([900]);
    library.lookup('d_nxdevice_event_execute_job')(library.readInt64(900, 1), library.readInt64(900, 0));
    library.lookup('d_nxdevice_event_dispose_job')(900, 7);

    expect(callback).not.toHaveBeenCalled();
    // The order matters as well: the reply is sent during execution, ahead of the job's disposal.
    // Address 900 is positive, so the disposal is passed on to the plug-in.
    await vi.waitFor(() =>
      expect(calls.filter((call) => call.method !== 'listen' && call.method !== 'unlisten')).toEqual([
        { method: 'notifyListener', options: { replyHandle: 902, reply: '' } },
        { method: 'disposeJob', options: { job: 900, id: 7 } },
      ]),
    );
  });
});
