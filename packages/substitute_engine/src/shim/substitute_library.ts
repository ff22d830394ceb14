/*
 * Carries client calls to the engine core and brings the answers back as jobs. A submitted event
 * is recorded, filed under a ticket, and then either answered by a script or posted to the core.
 * Messages from the core arrive at one dispatcher, which finds the waiting request by its ticket.
 * Answers and notifications then become job records whose addresses go to the client's port, and
 * the client executes and disposes them. The client must initialize the library first, because
 * posting goes through the API it hands over.
 */
import type {
  CompletionFunction,
  DynamicLibrary,
  ExportedFunctionName,
  ListenerFunction,
  Disposable,
  NativeAddress,
  NativeApiData,
  NativePortNumber,
  ResponseFunction,
  RuRivAruExports,
} from 'consumer_api';
import { errorMarkers, type ControlRequest, type CoreToShim, type DeviceQuestion, type MessageEndpoint, type ShimToCore } from '../protocol';
import type { DevicePermissionSource } from './device_permission_source';
import { JobMemory } from './job_memory';
import type { ScriptedReply, ScriptedResponder } from './scripted_reply';
import { replyError } from '../core/event_reply';

/**
 * A response request keeps its event name because a scripted success has to return it as the first
 * of the three texts.
 */
type Pending =
  | { kind: 'submit'; port: NativePortNumber; id: number; onComplete: CompletionFunction }
  | { kind: 'response'; port: NativePortNumber; id: number; event: string; onResponse: ResponseFunction };

type EngineAnswer = Extract<CoreToShim, { type: 'ack' | 'response' }>;

/**
 * The timer and the core's answer may come in either order; whichever comes second delivers the
 * answer and removes the entry.
 */
interface HeldAnswer {
  answer?: EngineAnswer;
  due: boolean;
}

/**
 * `listenId` is the client's own number, passed back on each call; the key in the registrations
 * map is the library's number, which unlisten takes.
 */
interface Registration {
  port: NativePortNumber;
  listenId: number;
  event: string;
  onListen: ListenerFunction;
}

export interface SentEvent {
  event: string;
  payload: string;
}

/**
 * The client-side half of the substitute library: the exported functions and the job
 * protocol. Every answer, from the core or from a script, reaches the client as a job
 * posted to the port given with the request, and client functions run only while the
 * client executes that job.
 */
export class SubstituteLibrary implements DynamicLibrary {
  private api: NativeApiData | undefined;
  private readonly memory = new JobMemory();
  /**
   * Submits and control requests draw from this one counter, so a ticket never stands for both.
   */
  private nextTicket = 1;
  private nextRegistrationId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly controlRequests = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private readonly registrations = new Map<number, Registration>();
  /**
   * Handles come from the same allocator as the job addresses, so the two cannot coincide.
   */
  private readonly replyHandles = new Set<NativeAddress>();
  private readonly scripts = new Map<string, ScriptedResponder>();
  /**
   * Engine answers an `engine` script holds back, by ticket: the answer once it came, and whether its
   * time (counted from the request) is up.
   */
  private readonly heldAnswers = new Map<number, HeldAnswer>();
  private devicePermissions: DevicePermissionSource | undefined;
  private readonly worldWatchers = new Set<() => void>();
  readonly sentEvents: SentEvent[] = [];

  constructor(private readonly core: MessageEndpoint<CoreToShim, ShimToCore>) {
    // Setting `onmessage` also starts a MessagePort, so no separate `start()` is needed.
    core.onmessage = (message) => this.fromCore(message.data);
  }

  /**
   * Arrow functions keep `this` bound, since `lookup` hands them out as bare functions.
   */
  private readonly exports: RuRivAruExports = {
    d_nxdevice_event_initialize: (api) => {
      this.api = api;
      return 0;
    },
    d_nxdevice_event_submit: (port, id, event, payload, onComplete) =>
      this.send(event, payload, { kind: 'submit', port, id, onComplete }),
    d_nxdevice_event_submit_for_response: (port, id, event, payload, onResponse) =>
      this.send(event, payload, { kind: 'response', port, id, event, onResponse }),
    d_nxdevice_event_listen: (port, listenId, event, onListen) => {
      const registrationId = this.nextRegistrationId++;
      this.registrations.set(registrationId, { port, listenId, event, onListen });
      return registrationId;
    },
    // Stops later notifications only: a job already posted has captured its listener and still
    // calls it when executed.
    d_nxdevice_event_unlisten: (registrationId) => {
      this.registrations.delete(registrationId);
    },
    d_nxdevice_event_execute_job: (work, id) => this.memory.execute(work, id),
    d_nxdevice_event_dispose_job: (job, id) => this.memory.dispose(job, id),
    d_nxdevice_event_notify_listener: (replyHandle) => {
      this.replyHandles.delete(replyHandle);
    },
  };

  lookup<K extends ExportedFunctionName>(name: K): RuRivAruExports[K] {
    // An unknown name fails at lookup, as a missing symbol in a native library does, and not at a
    // later call.
    const fn = this.exports[name] as RuRivAruExports[K] | undefined;
    if (!fn) throw new Error(`ru-riv-aru: undefined symbol ${String(name)}`);
    return fn;
  }

  readInt64(address: NativeAddress, word: 0 | 1): number {
    return this.memory.readInt64(address, word);
  }

  // Control of the simulated world.

  script(event: string, responder: ScriptedResponder | null): void {
    if (responder === null) this.scripts.delete(event);
    else this.scripts.set(event, responder);
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  /** The device the engine asks about special permissions; undefined leaves them to the engine. */
  useDevicePermissions(source: DevicePermissionSource | undefined): void {
    this.devicePermissions = source;
  }

  /** Calls every client listener of `event` with the payload, as an engine notification does. */
  notify(event: string, payload: string): void {
    for (const registration of this.registrations.values()) {
      if (registration.event !== event) continue;
      // Each listener call gets its own handle: an event with two listeners counts as two open
      // replies until the client gives both back.
      const replyHandle = this.memory.allocate();
      this.replyHandles.add(replyHandle);
      const { listenId, onListen } = registration;
      this.post(registration.port, listenId, () => onListen(listenId, event, payload, replyHandle));
    }
  }

  /** The event of every live listener registration, in registration order. */
  listenedEvents(): string[] {
    return [...this.registrations.values()].map((registration) => registration.event);
  }

  listenerCount(event?: string): number {
    let count = 0;
    for (const registration of this.registrations.values()) if (event === undefined || registration.event === event) count++;
    return count;
  }

  /** Jobs posted but not yet disposed, and listener calls not yet answered. */
  get openHandles(): { jobs: number; listenerReplies: number } {
    return { jobs: this.memory.liveJobCount, listenerReplies: this.replyHandles.size };
  }

  control(request: ControlRequest): Promise<unknown> {
    const ticket = this.nextTicket++;
    return new Promise((resolve, reject) => {
      // Filed before the message is posted, so that the result always finds its entry.
      this.controlRequests.set(ticket, { resolve, reject });
      this.core.postMessage({ type: 'control', ticket, request });
    });
  }

  private send(event: string, payload: string, request: Pending): void {
    // Recorded before any script is consulted, so scripted and even silent events appear in the
    // record too.
    this.sentEvents.push({ event, payload });
    const ticket = this.nextTicket++;
    // Must precede the script, because `playScript` looks the request up by ticket to learn which
    // kind of answer it needs.
    this.pending.set(ticket, request);
    const script = this.scripts.get(event);
    const reply = typeof script === 'function' ? script(payload) : script;
    if (reply && !reply.engine) {
      this.playScript(ticket, reply);
      return;
    }
    // The hold is set up before the event is posted, so the delay counts from the request and the
    // answer cannot slip past it.
    if (reply?.engine) this.holdAnswer(ticket, reply.delayMs ?? 0);
    this.core.postMessage({ type: 'submit', ticket, event, payload, forResponse: request.kind === 'response' });
  }

  private holdAnswer(ticket: number, delayMs: number): void {
    const held: HeldAnswer = { due: false };
    this.heldAnswers.set(ticket, held);
    // With a delay of 50 ms, an answer that came after 10 ms is stored and delivered here at 50.
    // One that comes after 80 ms finds `due` already set, and `fromCore` delivers it at once.
    setTimeout(() => {
      held.due = true;
      if (!held.answer) return;
      this.heldAnswers.delete(ticket);
      this.answer(held.answer);
    }, delayMs);
  }

  private playScript(ticket: number, reply: ScriptedReply): void {
    // Forgetting the request leaves the client's call open for good; a `delayMs` beside `silent`
    // has no effect.
    if (reply.silent) {
      this.pending.delete(ticket);
      return;
    }
    const request = this.pending.get(ticket);
    // A plain submit gets only an error text, empty for success. For a response, `error` wins over
    // `text` and `text` over `value`: { value: { x: 1 } } sends '{"x":1}', { value: null } sends
    // 'null', and a reply with none of them sends an empty text.
    const answer: CoreToShim =
      request?.kind !== 'response'
        ? { type: 'ack', ticket, error: reply.error ?? '' }
        : reply.error !== undefined
          ? { type: 'response', ticket, ...errorMarkers, c: reply.error }
          : {
              type: 'response',
              ticket,
              a: request.event,
              b: '',
              c: reply.text ?? (reply.value === undefined ? '' : JSON.stringify(reply.value)),
            };
    // Even without a delay the answer waits for a timer, so it never reaches the client before its
    // submit call has returned, just as with a real core.
    setTimeout(() => this.fromCore(answer), reply.delayMs ?? 0);
  }

  /** Calls `watcher` after each change of the simulated world, until the registration is disposed. */
  watchWorld(watcher: () => void): Disposable {
    // A wrapper per registration, so that the same function registered twice is removed once each.
    const registered = () => watcher();
    this.worldWatchers.add(registered);
    return { dispose: () => void this.worldWatchers.delete(registered) };
  }

  private fromCore(message: CoreToShim): void {
    switch (message.type) {
      case 'worldChanged':
        // Iterates over a copy: a watcher that disposes itself and registers again would otherwise
        // be visited anew in the same round, without end.
        for (const watcher of [...this.worldWatchers]) {
          // Caught for each watcher, so that one failure does not keep the others from hearing of
          // the change.
          try {
            watcher();
          } catch (error) {
            console.error(`SubstituteEngine: a watcher of the world failed: ${String(error)}`);
          }
        }
        return;
      case 'notify':
        this.notify(message.event, message.payload);
        return;
      case 'askDevice':
        // This ticket is the core's own and is only echoed, so it has no entry in the maps here.
        this.core.postMessage({ type: 'deviceAnswer', ticket: message.ticket, ...this.askDevice(message.question) });
        return;
      case 'controlResult': {
        const request = this.controlRequests.get(message.ticket);
        this.controlRequests.delete(message.ticket);
        // Tests for undefined and not for truthiness, so an empty error text still rejects.
        if (message.error !== undefined) request?.reject(new Error(message.error));
        else request?.resolve(message.value);
        return;
      }
      case 'ack':
      case 'response': {
        // An answer without a hold, or with its time already up, goes straight on; otherwise it is
        // stored for the timer to deliver.
        const held = this.heldAnswers.get(message.ticket);
        if (!held || held.due) {
          this.heldAnswers.delete(message.ticket);
          this.answer(message);
        } else {
          held.answer = message;
        }
      }
    }
  }

  private askDevice(question: DeviceQuestion): { value?: unknown; error?: string } {
    const device = this.devicePermissions;
    if (!device) return {};
    // An exception from the device becomes the error of the reply, so the core still gets an
    // answer to its question.
    try {
      return { value: question.op === 'permissionStatus' ? device.statusCode(question.code) : device.request(question.codes) };
    } catch (error) {
      return replyError(error);
    }
  }

  private answer(message: EngineAnswer): void {
    const request = this.pending.get(message.ticket);
    // Each request is answered at most once: it is removed before its job is posted, and a further
    // message with the same ticket ends here.
    if (!request) return;
    this.pending.delete(message.ticket);
    const { id } = request;
    if (request.kind === 'submit') {
      const error = message.type === 'ack' ? message.error : '';
      // The callback is only wrapped here; it runs when the client executes the job.
      this.post(request.port, id, () => request.onComplete(id, error));
    } else if (message.type === 'response') {
      this.post(request.port, id, () => request.onResponse(id, message.a, message.b, message.c));
    }
  }

  private post(port: NativePortNumber, id: number, run: () => void): void {
    // Without the client's API there is no way to reach a port, so this throws before a job record
    // is created.
    if (!this.api) throw new Error('ru-riv-aru: d_nxdevice_event_initialize was not called');
    const job = this.memory.createJob(id, run);
    // A port that refuses the address will never execute or dispose the job; discarding it keeps
    // the count of open jobs from staying above zero.
    if (!this.api.postInteger(port, job)) this.memory.discard(job);
  }
}
