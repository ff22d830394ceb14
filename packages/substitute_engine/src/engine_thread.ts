let started: Worker | undefined;

function newEngineThread(): Worker {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'ru-riv-aru' });
}

/**
 * Starts the engine's thread now, so that it loads and opens its database while the app's own code
 * is still loading; `createWorkerEngine` then takes it over. A thread that nobody takes stays idle:
 * the core only ever answers what it is sent.
 */
export function startEngineThread(): void {
  started ??= newEngineThread();
}

/** The thread `startEngineThread` started, or a new one. */
export function takeEngineThread(): Worker {
  const thread = started ?? newEngineThread();
  started = undefined;
  return thread;
}
