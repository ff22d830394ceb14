import { errorMarkers, type ControlRequest, type CoreToShim, type MessageEndpoint, type ShimToCore } from '../protocol';
import { coreControlOperation, isCoreControl } from './core_control_operation';
import type { DevicePermissionsLink } from './device_permissions_link';
import type { EngineContext } from './engine_context';
import type { EventHandler } from './event_handler';
import { replyError, type EventReply } from './event_reply';
import { startEvents } from './events/start_events';
import { MemoryKvDatabase, type KvDatabase } from './kv_database';
import { holdsClearTokens } from './login_status';
import { languageList, prefersSourceLanguage, sourceLanguage } from './world/engine_language';
import type { SimulatedWorld } from './world/simulated_world';

type WorldPart = typeof import('./world_part');
interface LoadedWorld {
  readonly part: WorldPart;
  readonly world: SimulatedWorld;
  readonly devicePermissions: DevicePermissionsLink;
}

/** A reply as it goes out: a value is already written as JSON text. */
type WireReply = Exclude<EventReply, { value: unknown }>;

/** Controls that only read the world, so they change nothing a watcher of it must see. */
const readingControls: ReadonlySet<ControlRequest['op']> = new Set(['state', 'kvGet']);

/**
 * The simulated engine: answers the client's events and keeps the device's database. It
 * runs apart from the client (a Web Worker in the browser) and speaks only in messages. The client's
 * first questions are answered from this core; the simulated world, with its catalogues, loads when an
 * event or control first needs it, and what needs it waits for it.
 */
export class EngineCore implements EngineContext {
  kv: KvDatabase = new MemoryKvDatabase();
  installedPackages: readonly string[] | undefined;
  private loadedWorld: LoadedWorld | undefined;
  private loadingWorld: Promise<LoadedWorld> | undefined;
  // Messages are handled one after the other, so a write is stored before a later read.
  private queue: Promise<void>;
  private deferred: (() => void | Promise<void>)[] = [];
  /** A message is being handled; its notifications are followed by one change report when it is done. */
  private handling = false;

  constructor(
    private readonly endpoint: MessageEndpoint<ShimToCore, CoreToShim>,
    kv: KvDatabase | Promise<KvDatabase>,
  ) {
    this.queue = Promise.resolve(kv)
      .then(
        (opened) => {
          this.kv = opened;
        },
        (error: unknown) => console.error(`SubstituteEngine: the database did not open, keeping it in memory: ${String(error)}`),
      )
      .then(() => this.digestClearTokens())
      .catch((error: unknown) => console.error(`SubstituteEngine: the stored activation tokens were not rewritten: ${String(error)}`));
    endpoint.onmessage = (message) => {
      // The device answers a handler that is waiting in the queue, so its answer must not queue behind it.
      const data = message.data;
      if (data.type === 'deviceAnswer') {
        // Only the world's handlers ask the device, so an answer finds the world loaded.
        this.loadedWorld?.devicePermissions.answer(data);
        return;
      }
      // A step that fails is logged and dropped, so that every later message is still answered.
      this.queue = this.queue
        .then(() => this.handle(data))
        .catch((error: unknown) => console.error(`SubstituteEngine: a message was dropped: ${String(error)}`));
    };
  }

  readonly emit = (event: string, payload: string | object): void => {
    this.endpoint.postMessage({ type: 'notify', event, payload: typeof payload === 'string' ? payload : JSON.stringify(payload) });
    // A notification of the world's own time (a scan's progress) changes it outside any message.
    if (!this.handling) this.endpoint.postMessage({ type: 'worldChanged' });
  };

  readonly afterReply = (action: () => void | Promise<void>): void => {
    this.deferred.push(action);
  };

  get world(): SimulatedWorld {
    return this.loaded().world;
  }

  get devicePermissions(): DevicePermissionsLink {
    return this.loaded().devicePermissions;
  }

  private loaded(): LoadedWorld {
    if (!this.loadedWorld) throw new Error('the simulated world was read before it was loaded');
    return this.loadedWorld;
  }

  readonly restart = (): void => {
    this.loadedWorld?.world.restart();
  };

  /** The world, loaded the first time it is needed; after a failed load the next need tries again. */
  private loadWorld(): Promise<LoadedWorld> {
    this.loadingWorld ??= import('./world_part').then(
      (part) =>
        (this.loadedWorld = {
          part,
          world: part.createWorld(this),
          devicePermissions: new part.DevicePermissionsLink((message) => this.endpoint.postMessage(message)),
        }),
      (error: unknown) => {
        this.loadingWorld = undefined;
        throw new Error(`the simulated world did not load: ${String(error)}`);
      },
    );
    return this.loadingWorld;
  }

  /** Tokens an older build stored in the clear are rewritten as digests at once, world or not. */
  private async digestClearTokens(): Promise<void> {
    if (holdsClearTokens(this.kv)) await (await this.loadWorld()).world.session.digestClearTokens();
  }

  private async handle(message: Exclude<ShimToCore, { type: 'deviceAnswer' }>): Promise<void> {
    this.handling = true;
    try {
      if (message.type === 'control') {
        this.endpoint.postMessage({ type: 'controlResult', ticket: message.ticket, ...(await this.control(message.request)) });
      } else {
        this.reply(message, await this.answer(message.event, message.payload));
      }
      await this.runDeferred();
    } finally {
      this.handling = false;
      if (message.type !== 'control' || !readingControls.has(message.request.op)) this.endpoint.postMessage({ type: 'worldChanged' });
    }
  }

  private reply(message: Extract<ShimToCore, { type: 'submit' }>, reply: WireReply): void {
    if (reply && 'silent' in reply) return;
    const { ticket } = message;
    if (!message.forResponse) {
      this.endpoint.postMessage({ type: 'ack', ticket, error: reply && 'error' in reply ? reply.error : '' });
    } else if (reply && 'error' in reply) {
      this.endpoint.postMessage({ type: 'response', ticket, ...errorMarkers, c: reply.error });
    } else {
      const c = reply === undefined ? '' : reply.text;
      this.endpoint.postMessage({ type: 'response', ticket, a: message.event, b: '', c });
    }
  }

  private async runDeferred(): Promise<void> {
    const actions = this.deferred;
    this.deferred = [];
    for (const action of actions) {
      try {
        await action();
      } catch (error) {
        console.error(`SubstituteEngine: a later notification failed: ${String(error)}`);
      }
    }
  }

  private async answer(event: string, payload: string): Promise<WireReply> {
    try {
      const handler = await this.handlerOf(event);
      if (!handler) return { error: `unknown event ${event}` };
      const reply = await handler(payload, this);
      // Written here, so that a value JSON cannot carry fails this request and not the engine.
      return reply && 'value' in reply ? { text: JSON.stringify(reply.value) ?? '' } : reply;
    } catch (error) {
      this.deferred = [];
      return replyError(error);
    }
  }

  /** The event's handler: one of the start's, otherwise the world's once it is loaded. */
  private async handlerOf(event: string): Promise<EventHandler | undefined> {
    if (Object.hasOwn(startEvents, event)) return startEvents[event];
    const { worldEvents } = (await this.loadWorld()).part;
    return Object.hasOwn(worldEvents, event) ? worldEvents[event] : undefined;
  }

  private async control(request: ControlRequest): Promise<{ value?: unknown; error?: string }> {
    try {
      return { value: await this.carryOut(request) };
    } catch (error) {
      return replyError(error);
    }
  }

  private async carryOut(request: ControlRequest): Promise<unknown> {
    if (isCoreControl(request)) return coreControlOperation(request, this);
    // Until its world is loaded the engine speaks English, so a device that prefers English needs no world yet.
    if (request.op === 'setDeviceLanguages' && !this.loadedWorld && prefersSourceLanguage(languageList(request.languages))) return sourceLanguage;
    return (await this.loadWorld()).part.controlOperation(request, this);
  }
}
