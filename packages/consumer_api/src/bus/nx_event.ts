/*
 * Carries events, questions and notifications between callers and the native engine library. The
 * first use loads the library and opens two shared ports; after that each call files its completer
 * or callback in a map under a fresh id and hands that id to the library. The engine answers by
 * posting a job to a port. Executing the job leads to one of three module-level callbacks, which
 * find the caller by the id, and the job is then disposed. All of this state belongs to the
 * module, so there is one bus per loaded module.
 */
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
import { disposableTimeout, type Disposable } from '../lifecycle/disposable';
import type { JsonObject } from '../json_value';
import { createLogger } from '../log';
import { EngineError } from './engine_error';
import { defaultResponseTimeouts, ResponseTimeoutError, responseTimeoutFor, type ResponseTimeouts } from './response_timeout';

export type ResponseCallback = (a: string, b: string, c: string) => void;
export type ListenerCallback = (a: string, payload: string, result: ListenerResult) => void;
export type DecodedResponse = unknown[] | JsonObject;

const log = createLogger('NxEvent');

type PortSubscription = ReturnType<ReceivePort['listen']>;

/**
 * The two ends of a submit's promise, kept so that `_onComplete` can settle it from outside the
 * executor.
 */
interface Completer {
  resolve(): void;
  reject(error: Error): void;
}

/** The loaded library, its eight entries, and the two shared ports with their handlers. */
interface BusState {
  _lib: DynamicLibrary;
  _dartInitialize: RuRivAruExports['d_nxdevice_event_initialize'];
  _submit: RuRivAruExports['d_nxdevice_event_submit'];
  _submitForResponse: RuRivAruExports['d_nxdevice_event_submit_for_response'];
  _listen: RuRivAruExports['d_nxdevice_event_listen'];
  _unlisten: RuRivAruExports['d_nxdevice_event_unlisten'];
  _executeJob: RuRivAruExports['d_nxdevice_event_execute_job'];
  _disposeJob: RuRivAruExports['d_nxdevice_event_dispose_job'];
  _notifyListener: RuRivAruExports['d_nxdevice_event_notify_listener'];
  _listenPort: ReceivePort;
  _callbackPort: ReceivePort;
  _listenSubscription: PortSubscription;
  _callbackSubscription: PortSubscription;
}

let _configuration: LibraryConfiguration = { os: 'web' };
let _bus: BusState | undefined;
let _initFailure: Error | undefined;
let _responseTimeouts: ResponseTimeouts = defaultResponseTimeouts;

/**
 * Submits and questions share the first counter, listeners use the second. A listen id may
 * therefore equal a request id, which does no harm because they are looked up in different maps.
 */
let _nextCallbackId = 1;
let _nextListenId = 1;
/**
 * Keyed by request id. `_onComplete` removes an entry as it settles it, and `submit` removes it
 * when the library call throws.
 */
const _submitCompleters = new Map<number, Completer>();
const _exceptionPorts = new Map<number, ReceivePort>();
const _exceptionPortSubscriptions = new Map<number, PortSubscription>();
const _callbackMap = new Map<number, ResponseCallback>();
const _listenersMap = new Map<number, ListenerCallback>();
/**
 * From the library's registration id to the bus's own listen id. Removal starts from the first,
 * which `EventBusRegistration` carries, while notifications arrive with the second.
 */
const _listenerRegId = new Map<number, number>();

/**
 * Holds the number rather than the registration, because a strong reference to the object would
 * keep it from ever being collected.
 */
const _finalizer = new FinalizationRegistry<number>((registrationId) => _unlisten_int(registrationId));

function init(): BusState {
  if (_bus) return _bus;
  // A failed load leaves the bus unusable for the rest of the run.
  if (_initFailure !== undefined) throw _initFailure;
  try {
    log.debug('Going to load ru-riv-aru ...');
    const lib = openEngineLibrary(_configuration);
    // Looked up before the ports are created, so a lookup that throws leaves no port open.
    const entries = {
      _dartInitialize: lib.lookup('d_nxdevice_event_initialize'),
      _submit: lib.lookup('d_nxdevice_event_submit'),
      _submitForResponse: lib.lookup('d_nxdevice_event_submit_for_response'),
      _listen: lib.lookup('d_nxdevice_event_listen'),
      _unlisten: lib.lookup('d_nxdevice_event_unlisten'),
      _executeJob: lib.lookup('d_nxdevice_event_execute_job'),
      _disposeJob: lib.lookup('d_nxdevice_event_dispose_job'),
      _notifyListener: lib.lookup('d_nxdevice_event_notify_listener'),
    };
    const listenPort = new ReceivePort();
    const callbackPort = new ReceivePort();
    // Comes before `_bus` is set, so no event can be submitted until the library has received the
    // native API data.
    entries._dartInitialize(nativeApiData);
    const state: BusState = {
      _lib: lib,
      ...entries,
      _listenPort: listenPort,
      _callbackPort: callbackPort,
      _listenSubscription: listenPort.listen((job) => runJob(state, job)),
      _callbackSubscription: callbackPort.listen((job) => runJob(state, job)),
    };
    _bus = state;
    return state;
  } catch (error) {
    _initFailure = error instanceof Error ? error : new Error(String(error));
    throw _initFailure;
  }
}

function runJob(state: BusState, job: NativeAddress): void {
  const { id, work } = readJobRecord(state._lib, job);
  try {
    state._executeJob(work, id);
  } finally {
    // A throwing listener must not keep the library's record alive.
    state._disposeJob(job, id);
  }
}

const _onComplete: CompletionFunction = (id, error) => {
  const text = String(error);
  const completer = _submitCompleters.get(id);
  if (!completer) return;
  // Removed before it is settled, so a second completion with the same id finds nothing and is
  // ignored.
  _submitCompleters.delete(id);
  if (text === '') completer.resolve();
  else completer.reject(new EngineError(text));
};

const _onCallback: ResponseFunction = (id, a, b, c) => {
  const callback = _callbackMap.get(id);
  // Deleted before the call, which keeps the callback to one run and leaves no entry behind if it
  // throws.
  _callbackMap.delete(id);
  callback?.(String(a), String(b), String(c));
};

const _onListen: ListenerFunction = (listenId, a, b, replyHandle) => {
  const callback = _listenersMap.get(listenId);
  const result = new ListenerResult(replyHandle);
  // A job may already be posted when its listener is removed. It is still answered, so that the
  // engine gets its reply handle back.
  if (!callback) {
    result.notify();
    return;
  }
  // From here on the listener owns the reply and must call `result.notify()`; nothing answers on
  // its behalf.
  callback(String(a), String(b), result);
};

/**
 * Does nothing for an id that is already gone, so both the job handler and the failure path of
 * `submit` may call it.
 */
function closeExceptionPort(id: number): void {
  _exceptionPortSubscriptions.get(id)?.cancel();
  _exceptionPorts.get(id)?.close();
  _exceptionPortSubscriptions.delete(id);
  _exceptionPorts.delete(id);
}

/**
 * Reached from `dispose` and from the finalizer. The lookup lets a repeated or unknown id return
 * early, and the local entries go first, so the listener is no longer called even if the native
 * removal throws.
 */
function _unlisten_int(registrationId: number): void {
  const state = init();
  const listenId = _listenerRegId.get(registrationId);
  if (listenId === undefined) return;
  _listenersMap.delete(listenId);
  _listenerRegId.delete(registrationId);
  state._unlisten(registrationId);
}

/**
 * Decides by the first character alone: `[1,2]` gives an array and `{"a":1}` an object, while
 * `true` or a text with a leading space before its bracket throws.
 */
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
    // A failed load counts as a use too, so a new configuration cannot be used to try the load
    // again.
    if (_bus || _initFailure !== undefined) throw new Error('NxEvent: configure must come before the first use');
    _configuration = next;
  }

  /**
   * Loads the library ahead of the first event. A load failure is thrown directly here, whereas
   * `submit` turns it into a rejection.
   */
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
    const id = _nextCallbackId++;
    return new Promise<void>((resolve, reject) => {
      _submitCompleters.set(id, { resolve, reject });
      // Each submit gets a port of its own, which closes after its one job; questions share
      // `_callbackPort` instead.
      const port = new ReceivePort();
      _exceptionPorts.set(id, port);
      _exceptionPortSubscriptions.set(
        id,
        port.listen((job) => {
          const record = readJobRecord(state._lib, job);
          try {
            state._executeJob(record.work, record.id);
          } finally {
            closeExceptionPort(record.id);
            state._disposeJob(job, record.id);
          }
        }),
      );
      try {
        state._submit(port.sendPort, id, event, payload, _onComplete);
      } catch (error) {
        // Takes back the entries made above. The rethrow happens inside the promise executor, so
        // the caller sees it as a rejection.
        closeExceptionPort(id);
        _submitCompleters.delete(id);
        throw error;
      }
    });
  }

  /** `callback` runs at most once, with the three texts of the engine's answer; the request's id. */
  static submitForResponse(event: string, payload: string, callback: ResponseCallback): number {
    const state = init();
    const id = _nextCallbackId++;
    // Stored before the library is called, so that an answer cannot arrive ahead of its callback.
    _callbackMap.set(id, callback);
    try {
      state._submitForResponse(state._callbackPort.sendPort, id, event, payload, _onCallback);
    } catch (error) {
      _callbackMap.delete(id);
      throw error;
    }
    return id;
  }

  static submitForResponseAsync(event: string, payload: string, decode: false): Promise<string>;
  static submitForResponseAsync(event: string, payload: string, decode: true): Promise<DecodedResponse>;
  static submitForResponseAsync(event: string, payload: string, decode: boolean): Promise<string | DecodedResponse> {
    // If `submitForResponse` throws, the executor turns that into a rejection and no timer is
    // started.
    return new Promise((resolve, reject) => {
      // Read once per request, so a request that is already waiting keeps its old limit when the
      // setting changes.
      const timeoutMs = responseTimeoutFor(event, _responseTimeouts);
      // The callback uses `timer`, which is declared further down, so it must not run before
      // `submitForResponse` has returned.
      const id = NxEvent.submitForResponse(event, payload, (a, b, c) => {
        timer.dispose();
        // Both markers have to match before the third text is taken as an error. The check
        // precedes decoding, so an engine error rejects in either mode.
        if (a === responseErrorMarkers.a && b === responseErrorMarkers.b) {
          reject(new EngineError(c));
          return;
        }
        if (!decode) {
          resolve(c);
          return;
        }
        // This runs long after the executor has finished, so a decoding error has to be turned
        // into a rejection by hand or the promise would stay pending.
        try {
          resolve(decodeResponse(c));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      // A late answer finds no callback and is dropped, so a caller sees one outcome only.
      const timer = disposableTimeout(() => {
        _callbackMap.delete(id);
        reject(new ResponseTimeoutError(event, timeoutMs));
      }, timeoutMs);
    });
  }

  /** Every later request that expects an answer waits this long for it; the previous setting. */
  static setResponseTimeouts(next: ResponseTimeouts): ResponseTimeouts {
    const previous = _responseTimeouts;
    _responseTimeouts = next;
    return previous;
  }

  static listen(event: string, callback: ListenerCallback): EventBusRegistration {
    const state = init();
    const listenId = _nextListenId++;
    // The registration id is known only when the library returns, so the maps are filled
    // afterwards. Nothing may be awaited in between, or a job for this listener could find no
    // callback.
    const registrationId = state._listen(state._listenPort.sendPort, listenId, event, _onListen);
    _listenersMap.set(listenId, callback);
    _listenerRegId.set(registrationId, listenId);
    const registration = new EventBusRegistration(registrationId);
    // The last argument is the token by which `dispose` cancels the finalizer. Callers must keep
    // the returned object for as long as they want notifications.
    _finalizer.register(registration, registrationId, registration);
    return registration;
  }

  /** Answers a listener call with the empty reply. */
  static notifyListener(handle: NativeAddress): void {
    init()._notifyListener(handle, '');
  }
}

/** A live listener registration; `dispose` removes it, and so does losing the last reference. */
export class EventBusRegistration implements Disposable {
  constructor(readonly id: number) {}

  dispose(): void {
    _unlisten_int(this.id);
    // Stops the finalizer from running later for a registration that has already been removed.
    _finalizer.unregister(this);
  }
}

/** The reply handle of one listener call. */
export class ListenerResult {
  constructor(readonly handle: NativeAddress) {}

  notify(): void {
    // Keeps no note of earlier calls, so each call passes the handle to the library again.
    NxEvent.notifyListener(this.handle);
  }
}
