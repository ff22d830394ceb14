import { startSimulatedEngineEarly } from './wiring/early_engine_thread';

// The edition's entry. It stays small so that it runs at once: the engine's thread starts while the
// app's code (fetched beside this file, see start_preloads.config.ts) loads.
startSimulatedEngineEarly();

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
// Without its code the app cannot say anything in the user's language: the page keeps its start paint.
void import('./app_main').then(
  (app) => app.main(container),
  (error: unknown) => console.error(`the app's code did not load: ${String(error)}`),
);
