import { afterEach, expect, it, vi } from 'vitest';
import type { CoreToShim, MessageEndpoint, ShimToCore } from '../protocol';
import { EngineCore } from './engine_core';
import { MemoryKvDatabase } from './kv_database';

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
  const send = (data: ShimToCore) => endpoint.onmessage?.({ data } as MessageEvent<ShimToCore>);
  return { endpoint, delivered, send };
}

it('goes on answering after a message it could not answer', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { endpoint, delivered, send } = endpointFailingOnce();
  new EngineCore(endpoint, new MemoryKvDatabase());
  send({ type: 'control', ticket: 1, request: { op: 'state' } });
  send({ type: 'submit', ticket: 2, event: 'com.ondrel.login.status', payload: '{}', forResponse: true });
  await vi.waitFor(() =>
    expect(delivered).toEqual([
      { type: 'response', ticket: 2, a: 'com.ondrel.login.status', b: '', c: '{"login":"not_logged_in"}' },
      { type: 'worldChanged' },
    ]),
  );
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('the port is closed'));
});
