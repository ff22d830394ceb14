/**
 * The engine library's exported functions, as the client binds them. Addresses and
 * 64-bit integers are carried as JavaScript numbers (the library keeps them below 2^53).
 */

/** An address in the library's memory: a job record, a work item or a listener reply handle. */
export type NativeAddress = number;

/** The number under which one of the client's receive ports is known to the library. */
export type NativePortNumber = number;

export type CompletionFunction = (id: number, error: string) => void;
export type ResponseFunction = (id: number, a: string, b: string, c: string) => void;
export type ListenerFunction = (listenId: number, a: string, b: string, replyHandle: NativeAddress) => void;

/** The first two texts of a response that reports a failure; the third text is the error. */
export const responseErrorMarkers = { a: '0e0r0r0o0r', b: '0e0x0c0e0p0t0i0o0n' } as const;

/** What the client runtime hands the library so that it can post messages to the client's ports. */
export interface NativeApiData {
  /** Posts one integer to the port; false when no such port is open. */
  postInteger(port: NativePortNumber, value: number): boolean;
}

export interface RuRivAruExports {
  d_nxdevice_event_initialize(apiData: NativeApiData): number;
  d_nxdevice_event_submit(
    port: NativePortNumber,
    id: number,
    event: string,
    payload: string,
    onComplete: CompletionFunction,
  ): void;
  d_nxdevice_event_submit_for_response(
    port: NativePortNumber,
    id: number,
    event: string,
    payload: string,
    onResponse: ResponseFunction,
  ): void;
  d_nxdevice_event_listen(port: NativePortNumber, listenId: number, event: string, onListen: ListenerFunction): number;
  d_nxdevice_event_unlisten(registrationId: number): void;
  d_nxdevice_event_execute_job(work: NativeAddress, id: number): void;
  d_nxdevice_event_dispose_job(job: NativeAddress, id: number): void;
  d_nxdevice_event_notify_listener(replyHandle: NativeAddress, reply: string): void;
}

export type ExportedFunctionName = keyof RuRivAruExports;


/** A loaded library: symbol lookup and reads of its memory. */
export interface DynamicLibrary {
  /** Throws when the library exports no function of that name. */
  lookup<K extends ExportedFunctionName>(name: K): RuRivAruExports[K];
  /** Word `word` (0 or 1) of the 64-bit record at `address`. */
  readInt64(address: NativeAddress, word: 0 | 1): number;
}

/** A job record as the library posts it: word 0 the request's id, word 1 the work item. */
export interface JobRecord {
  readonly id: number;
  readonly work: NativeAddress;
}

export function readJobRecord(library: DynamicLibrary, job: NativeAddress): JobRecord {
  return { id: library.readInt64(job, 0), work: library.readInt64(job, 1) };
}
