/*
 * Drives EngineCore through hand-made channel ends, using the same messages a client would send.
 * The world's module is wrapped so that its loads are counted and can be made to fail, which shows
 * when the engine loads it and how it recovers. Most tests number their requests and wait for the
 * reply with the same ticket; one closes the port for a single delivery to see that the message
 * queue survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorMarkers, type ControlRequest, type CoreToShim, type MessageEndpoint, type ShimToCore } from '../protocol';
import { EngineCore } from './engine_core';
import { MemoryKvDatabase } from './kv_database';

const worldLoads = { count: 0, failuresLeft: 0 };
// The first load of the world compiles all of its modules, which can take seconds here.
const coldWorldLoad = { timeout: 10_000 };

beforeEach(() => {
  Object.assign(worldLoads, { count: 0, failuresLeft: 0 });
  // Clears the module cache, so each test's engine imports the world again and the counter starts
  // from a true first load.
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted and affects only later imports. That suffices, because
  // the engine imports the world on demand, after this has run.
  vi.doMock('./world_part', async (importOriginal) => {
    worldLoads.count++;
    // The load is counted before it can fail, so failed attempts show in the count too. With
    // failuresLeft at 1 the first load throws and the second passes; below zero the counter has no
    // further effect.
    if (worldLoads.failuresLeft-- > 0) throw new Error('the chunk did not arrive');
    return importOriginal();
  });
});
afterEach(() => vi.restoreAllMocks());

/** A channel end whose first delivery fails, as a port closed under the engine would. */
function endpointFailingOnce() {
  const delivered: CoreToShim[] = [];
  let failures = 1;
  const endpoint: MessageEndpoint<ShimToCore, CoreToShim> = {
    onmessage: null,
    postMessage(message) {
      if (failures-- > 0) throw new Error('the port is closed');
      delivered.push(message);
    },
  };
  // The engine sets onmessage in its constructor, so a message sent before that is silently lost.
  const send = (data: ShimToCore) => endpoint.onmessage?.({ data } as MessageEvent<ShimToCore>);
  return { endpoint, delivered, send };
}

it('goes on answering after a message it could not answer', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { endpoint, delivered, send } = endpointFailingOnce();
  new EngineCore(endpoint, new MemoryKvDatabase());
  // The reply to this control is the delivery that fails. As "state" only reads, no worldChanged
  // follows it, so the list below begins with ticket 2.
  send({ type: 'control', ticket: 1, request: { op: 'state' } });
  send({ type: 'submit', ticket: 2, event: 'com.ondrel.login.status', payload: '{}', forResponse: true });
  await vi.waitFor(() =>
    expect(delivered).toEqual([
      { type: 'response', ticket: 2, a: 'com.ondrel.login.status', b: '', c: '{"login":"not_logged_in"}' },
      { type: 'worldChanged' },
    ]),
    coldWorldLoad,
  );
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('the port is closed'));
});

/** A new engine (its modules loaded afresh, as a page's new worker loads them) spoken to in the protocol's own messages. */
async function engineOnChannel() {
  const delivered: CoreToShim[] = [];
  const endpoint: MessageEndpoint<ShimToCore, CoreToShim> = { onmessage: null, postMessage: (message) => delivered.push(message) };
  // Imported here and not at the top, so that the engine comes from the cleared module cache.
  const fresh = await import('./engine_core');
  new fresh.EngineCore(endpoint, new MemoryKvDatabase());
  let ticket = 0;
  const answerTo = async (message: ShimToCore) => {
    endpoint.onmessage?.({ data: message } as MessageEvent<ShimToCore>);
    return vi.waitFor(() => {
      // Notifications and change reports carry no ticket. A question to the device does, but from
      // a count of its own that also starts at 1, so it could be mistaken for the answer.
      const answer = delivered.find((sent) => 'ticket' in sent && sent.ticket === message.ticket && sent.type !== 'askDevice');
      if (!answer) throw new Error(`no answer to ${JSON.stringify(message)}`);
      return answer;
    }, coldWorldLoad);
  };
  return {
    ask: (event: string, payload = '{}') => answerTo({ type: 'submit', ticket: ++ticket, event, payload, forResponse: true }),
    control: (request: ControlRequest) => answerTo({ type: 'control', ticket: ++ticket, request }),
    notifications: (event: string) => delivered.filter((sent) => sent.type === 'notify' && sent.event === event),
  };
}

describe('the simulated world, loaded when first needed', () => {
  it('is not loaded for what the client asks at its start', async () => {
    const engine = await engineOnChannel();
    await expect(engine.ask('com.ondrel.login.status')).resolves.toMatchObject({ c: '{"login":"not_logged_in"}' });
    await expect(engine.ask('com.ondrel.zoravodoz.stat.retrieve', '{"stat_id":"theme"}')).resolves.toMatchObject({ c: '{"stat_value":null}' });
    await expect(engine.ask('com.ondrel.tavrin_plugin.camera.has_back_camera')).resolves.toMatchObject({ c: 'true' });
    // The first language decides: "en-GB" is served by the source language, so the core answers
    // "en" by itself although "de" follows.
    await expect(engine.control({ op: 'setDeviceLanguages', languages: ['en-GB', 'de'] })).resolves.toMatchObject({ value: 'en' });
    await expect(engine.control({ op: 'setInstalledPackages', packages: ['com.example.notes'] })).resolves.toMatchObject({ value: null });
    await expect(engine.control({ op: 'kvGet', key: 'theme', db: undefined })).resolves.toMatchObject({ value: null });
    expect(worldLoads.count).toBe(0);
  });

  it('answers what needs it once loaded, with what the device told the core before', async () => {
    const engine = await engineOnChannel();
    // The core keeps this list before any world exists; the scan below must find it there.
    await engine.control({ op: 'setInstalledPackages', packages: ['com.example.notes'] });
    await expect(engine.ask('com.ondrel.threats.get')).resolves.toMatchObject({ c: '[]' });
    await engine.control({ op: 'runMalwareScan', intervalMs: 0 });
    // The scan reports its progress by notifications that may come after the control's own answer,
    // so they are waited for.
    await vi.waitFor(() => expect(engine.notifications('com.ondrel.malware.progress')).toHaveLength(2));
    expect(engine.notifications('com.ondrel.malware.progress').at(-1)).toMatchObject({ payload: '{"current":1,"currentPackage":"com.example.notes","total":1}' });
    // Both the threats and the scan need the world, yet they share one load.
    expect(worldLoads.count).toBe(1);
  });

  it('is loaded for a language the device changes to, which then answers in it', async () => {
    const engine = await engineOnChannel();
    await expect(engine.control({ op: 'setDeviceLanguages', languages: ['de-AT'] })).resolves.toMatchObject({ value: 'de' });
    expect(engine.notifications('com.ondrel.lang.update.complete')).toHaveLength(1);
    // A string in place of the list is refused with an error reply, which leaves the engine
    // running.
    expect(await engine.control({ op: 'setDeviceLanguages', languages: 'de' as unknown as string[] })).toMatchObject({
      error: 'the languages must be a list of language tags',
    });
  });

  it('that did not load fails only the request that needed it; the next one loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Traced through: the first threats request uses up the failure (load 1), the login status
    // needs no load, and the second threats request loads the world (load 2).
    worldLoads.failuresLeft = 1;
    const engine = await engineOnChannel();
    const failed = await engine.ask('com.ondrel.threats.get');
    expect(failed).toMatchObject(errorMarkers);
    // The failure's text travels in "c", while the error markers fill the other fields. The "in"
    // check narrows the type, and a reply without "c" would fail the match.
    expect('c' in failed && failed.c).toMatch(/^the simulated world did not load/);
    await expect(engine.ask('com.ondrel.login.status')).resolves.toMatchObject({ c: '{"login":"not_logged_in"}' });
    await expect(engine.ask('com.ondrel.threats.get')).resolves.toMatchObject({ c: '[]' });
    expect(worldLoads.count).toBe(2);
  });
});
