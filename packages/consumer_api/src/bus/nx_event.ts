import type {
  CompletionFunction,
  DynamicLibrary,
  ListenerFunction,
  NativeAddress,
  ResponseFunction,
  RuRivAruExports,
} from '../library/engine_library';
import { readJobRecord, responseErrorMarkers } from '../library/engine_library';
import { openEngineLibrary, type LibraryConfiguration } from '../library/library_loader';
import { nativeApiData, ReceivePort } from '../library/native_ports';
import { createLogger } from '../log';
import { EngineError } from './engine_error';

export type ResponseCallback = (a: string, b: string, c: string) => void;
export type ListenerCallback = (a: string, payload: string, result: ListenerResult) => void;
export type JsonObject = Record<string, unknown>;
export type DecodedResponse = unknown[] | JsonObject;

const log = createLogger('NxEvent');

interface Completer {
  resolve(): void;
  reject(error: Error): void;
}

interface BusState {
  lib: DynamicLibrary;
  fn: RuRivAruExports;
  listenPort: ReceivePort;
  callbackPort: ReceivePort;
}

let configuration: LibraryConfiguration = { os: 'web' };
let bus: BusState | undefined;
let initFailure: Error | undefined;

let nextCallbackId = 1;
let nextListenId = 1;
const submitCompleters = new Map<number, Completer>();
const exceptionPorts = new Map<number, ReceivePort>();
const exceptionPortSubscriptions = new Map<number, { cancel(): void }>();
const callbackMap = new Map<number, ResponseCallback>();
const listenersMap = new Map<number, ListenerCallback>();
const listenerRegId = new Map<number, number>();

const finalizer = new FinalizationRegistry<number>((registrationId) => unlistenInt(registrationId));

function init(): BusState {
  if (bus) return bus;
  // A failed load leaves the bus unusable for the rest of the run.
  if (initFailure !== undefined) throw initFailure;
  try {
    log.debug('Going to load ru-riv-aru ...');
    const lib = openEngineLibrary(configuration);
    const fn: RuRivAruExports = {
      d_nxdevice_event_initialize: lib.lookup('d_nxdevice_event_initialize'),
      d_nxdevice_event_submit: lib.lookup('d_nxdevice_event_submit'),
      d_nxdevice_event_submit_for_response: lib.lookup('d_nxdevice_event_submit_for_response'),
      d_nxdevice_event_listen: lib.lookup('d_nxdevice_event_listen'),
      d_nxdevice_event_unlisten: lib.lookup('d_nxdevice_event_unlisten'),
      d_nxdevice_event_execute_job: lib.lookup('d_nxdevice_event_execute_job'),
      d_nxdevice_event_dispose_job: lib.lookup('d_nxdevice_event_dispose_job'),
      d_nxdevice_event_notify_listener: lib.lookup('d_nxdevice_event_notify_listener'),
    };
    const state: BusState = { lib, fn, listenPort: new ReceivePort(), callbackPort: new ReceivePort() };
    fn.d_nxdevice_event_initialize(nativeApiData);
    state.listenPort.listen((job) => runJob(state, job));
    state.callbackPort.listen((job) => runJob(state, job));
    bus = state;
    return state;
  } catch (error) {
    initFailure = error instanceof Error ? error : new Error(String(error));
    throw initFailure;
  }
}

function runJob(state: BusState, job: NativeAddress): void {
  const { id, work } = readJobRecord(state.lib, job);
  try {
    state.fn.d_nxdevice_event_execute_job(work, id);
  } finally {
    // A throwing listener must not keep the library's record alive.
    state.fn.d_nxdevice_event_dispose_job(job, id);
  }
}

const onComplete: CompletionFunction = (id, error) => {
  const text = String(error);
  const completer = submitCompleters.get(id);
  if (!completer) return;
  submitCompleters.delete(id);
  if (text === '') completer.resolve();
  else completer.reject(new EngineError(text));
};

const onCallback: ResponseFunction = (id, a, b, c) => {
  const callback = callbackMap.get(id);
  callbackMap.delete(id);
  callback?.(String(a), String(b), String(c));
};

const onListen: ListenerFunction = (listenId, a, b, replyHandle) => {
  const callback = listenersMap.get(listenId);
  const result = new ListenerResult(replyHandle);
  if (!callback) {
    result.notify();
    return;
  }
  callback(String(a), String(b), result);
};

function closeExceptionPort(id: number): void {
  exceptionPortSubscriptions.get(id)?.cancel();
  exceptionPorts.get(id)?.close();
  exceptionPortSubscriptions.delete(id);
  exceptionPorts.delete(id);
}

function unlistenInt(registrationId: number): void {
  const state = init();
  const listenId = listenerRegId.get(registrationId);
  if (listenId === undefined) return;
  listenersMap.delete(listenId);
  listenerRegId.delete(registrationId);
  state.fn.d_nxdevice_event_unlisten(registrationId);
}

function decodeResponse(text: string): DecodedResponse {
  if (text === '') return [];
  if (text.startsWith('[')) return JSON.parse(text) as unknown[];
  if (text.startsWith('{')) return JSON.parse(text) as JsonObject;
  throw new Error('non-parseable');
}

/** The event bus to the engine library. */
export class NxEvent {
  private constructor() {}

  /** Chooses how the library is loaded; only before the bus is first used. */
  static configure(next: LibraryConfiguration): void {
    if (bus || initFailure !== undefined) throw new Error('NxEvent: configure must come before the first use');
    configuration = next;
  }

  static init(): void {
    init();
  }

  /** Completes when the engine acknowledges the event; fails with "error: …" when it refuses it. */
  static submit(event: string, payload: string): Promise<void> {
    let state: BusState;
    try {
      state = init();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const id = nextCallbackId++;
    return new Promise<void>((resolve, reject) => {
      submitCompleters.set(id, { resolve, reject });
      const port = new ReceivePort();
      exceptionPorts.set(id, port);
      exceptionPortSubscriptions.set(
        id,
        port.listen((job) => {
          const record = readJobRecord(state.lib, job);
          try {
            state.fn.d_nxdevice_event_execute_job(record.work, record.id);
          } finally {
            closeExceptionPort(record.id);
            state.fn.d_nxdevice_event_dispose_job(job, record.id);
          }
        }),
      );
      try {
        state.fn.d_nxdevice_event_submit(port.sendPort, id, event, payload, onComplete);
      } catch (error) {
        closeExceptionPort(id);
        submitCompleters.delete(id);
        throw error;
      }
    });
  }

  /** `callback` runs at most once, with the three texts of the engine's answer. */
  static submitForResponse(event: string, payload: string, callback: ResponseCallback): void {
    const state = init();
    const id = nextCallbackId++;
    callbackMap.set(id, callback);
    try {
      state.fn.d_nxdevice_event_submit_for_response(state.callbackPort.sendPort, id, event, payload, onCallback);
    } catch (error) {
      callbackMap.delete(id);
      throw error;
    }
  }

  static submitForResponseAsync(event: string, payload: string, decode: false): Promise<string>;
  static submitForResponseAsync(event: string, payload: string, decode: true): Promise<DecodedResponse>;
  static submitForResponseAsync(event: string, payload: string, decode: boolean): Promise<string | DecodedResponse> {
    return new Promise((resolve, reject) => {
      NxEvent.submitForResponse(event, payload, (a, b, c) => {
        if (a === responseErrorMarkers.a && b === responseErrorMarkers.b) {
          reject(new EngineError(c));
          return;
        }
        if (!decode) {
          resolve(c);
          return;
        }
        try {
          resolve(decodeResponse(c));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }

  static listen(event: string, callback: ListenerCallback): EventBusRegistration {
    const state = init();
    const listenId = nextListenId++;
    const registrationId = state.fn.d_nxdevice_event_listen(state.listenPort.sendPort, listenId, event, onListen);
    listenersMap.set(listenId, callback);
    listenerRegId.set(registrationId, listenId);
    const registration = new EventBusRegistration(registrationId);
    finalizer.register(registration, registrationId, registration);
    return registration;
  }

  static unlisten(registration: EventBusRegistration | null | undefined): void {
    registration?.unlisten();
  }

  /** Answers a listener call with the empty reply. */
  static notifyListener(handle: NativeAddress): void {
    init().fn.d_nxdevice_event_notify_listener(handle, '');
  }
}

/** A live listener registration; `unlisten` removes it, and so does losing the last reference. */
export class EventBusRegistration {
  constructor(readonly id: number) {}

  unlisten(): void {
    unlistenInt(this.id);
    finalizer.unregister(this);
  }
}

/** The reply handle of one listener call. */
export class ListenerResult {
  constructor(readonly handle: NativeAddress) {}

  notify(): void {
    NxEvent.notifyListener(this.handle);
  }
}
