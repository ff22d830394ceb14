import { errorMarkers, type ControlRequest, type CoreToShim, type MessageEndpoint, type ShimToCore } from '../protocol';
import { controlOperation } from './control_operation';
import { DevicePermissionsLink } from './device_permissions_link';
import type { EngineContext } from './engine_context';
import type { EventHandlers } from './event_handler';
import { replyError, type EventReply } from './event_reply';
import { deviceEvents } from './events/device_events';
import { keyValueEvents } from './events/key_value_events';
import { loginEvents } from './events/login_events';
import { permissionEvents } from './events/permission_events';
import { policyEvents } from './events/policy_events';
import { ruleEvents } from './events/rule_events';
import { threatEvents } from './events/threat_events';
import { troubleshootEvents } from './events/troubleshoot_events';
import { vpnEvents } from './events/vpn_events';
import { webEvents } from './events/web_events';
import { MemoryKvDatabase, type KvDatabase } from './kv_database';
import { SimulatedWorld } from './world/simulated_world';

/** A reply as it goes out: a value is already written as JSON text. */
type WireReply = Exclude<EventReply, { value: unknown }>;

const allEvents: EventHandlers = {
  ...keyValueEvents,
  ...deviceEvents,
  ...loginEvents,
  ...policyEvents,
  ...permissionEvents,
  ...threatEvents,
  ...vpnEvents,
  ...ruleEvents,
  ...webEvents,
  ...troubleshootEvents,
};

/** Controls that only read the world, so they change nothing a watcher of it must see. */
const readingControls: ReadonlySet<ControlRequest['op']> = new Set(['state', 'kvGet']);

/** The names of every event the simulated engine answers. */
export const answeredEvents: readonly string[] = Object.keys(allEvents);

/**
 * The simulated engine: answers the client's events and keeps the device's database. It
 * runs apart from the client (a Web Worker in the browser) and speaks only in messages.
 */
export class EngineCore implements EngineContext {
  kv: KvDatabase = new MemoryKvDatabase();
  readonly world = new SimulatedWorld(this);
  readonly devicePermissions: DevicePermissionsLink;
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
      .then(() => this.world.session.digestClearTokens())
      .catch((error: unknown) => console.error(`SubstituteEngine: the stored activation tokens were not rewritten: ${String(error)}`));
    this.devicePermissions = new DevicePermissionsLink((message) => endpoint.postMessage(message));
    endpoint.onmessage = (message) => {
      // The device answers a handler that is waiting in the queue, so its answer must not queue behind it.
      const data = message.data;
      if (data.type === 'deviceAnswer') {
        this.devicePermissions.answer(data);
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

  readonly restart = (): void => {
    this.world.restart();
  };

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
    const handler = Object.hasOwn(allEvents, event) ? allEvents[event] : undefined;
    if (!handler) return { error: `unknown event ${event}` };
    try {
      const reply = await handler(payload, this);
      // Written here, so that a value JSON cannot carry fails this request and not the engine.
      return reply && 'value' in reply ? { text: JSON.stringify(reply.value) ?? '' } : reply;
    } catch (error) {
      this.deferred = [];
      return replyError(error);
    }
  }

  private async control(request: ControlRequest): Promise<{ value?: unknown; error?: string }> {
    try {
      return { value: await controlOperation(request, this) };
    } catch (error) {
      return replyError(error);
    }
  }
}
