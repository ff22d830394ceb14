import type { SentEvent, SubstituteLibrary } from './substitute_library';
import type { ScriptedResponder } from './scripted_reply';

/**
 * The scripted control of the simulated device and organisation, for tests and for the
 * simulated-device panel. In the browser build it is `window.substituteEngine`.
 */
export interface SubstituteEngineControl {
  /** A fresh install: the database is emptied, the event record and all scripts are cleared. */
  reset(): Promise<void>;
  /** Every event the client sent, in order. */
  events(): SentEvent[];
  clearEvents(): void;
  /** Notifies the client's listeners of `event`; an object payload is sent as JSON. */
  emit(event: string, payload?: string | object): void;
  /** Scripts the answer to `event`; null returns it to the simulated engine. */
  respond(event: string, responder: ScriptedResponder | null): void;
  readonly kv: {
    get(key: string, db?: string): Promise<unknown>;
    set(key: string, value: unknown, db?: string): Promise<void>;
  };
  /** Live listener registrations, of one event or of all. */
  listenerCount(event?: string): number;
  /** Job records and listener calls the client has not yet handed back. */
  openHandles(): { jobs: number; listenerReplies: number };
}

export function createEngineControl(library: SubstituteLibrary): SubstituteEngineControl {
  return {
    async reset() {
      library.clearScripts();
      library.sentEvents.length = 0;
      await library.control({ op: 'reset' });
    },
    events: () => [...library.sentEvents],
    clearEvents: () => {
      library.sentEvents.length = 0;
    },
    emit: (event, payload = '{}') => library.notify(event, typeof payload === 'string' ? payload : JSON.stringify(payload)),
    respond: (event, responder) => library.script(event, responder),
    kv: {
      get: (key, db) => library.control({ op: 'kvGet', key, db }),
      set: async (key, value, db) => {
        await library.control({ op: 'kvSet', key, value, db });
      },
    },
    listenerCount: (event) => library.listenerCount(event),
    openHandles: () => library.openHandles,
  };
}
