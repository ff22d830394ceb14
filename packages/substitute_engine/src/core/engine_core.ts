import { errorMarkers, type ControlRequest, type CoreToShim, type MessageEndpoint, type ShimToCore } from '../protocol';
import type { EngineContext } from './engine_context';
import type { EventHandlers } from './event_handler';
import { replyError, type EventReply } from './event_reply';
import { deviceEvents } from './events/device_events';
import { keyValueEvents } from './events/key_value_events';
import { defaultDatabase, MemoryKvDatabase, type KvDatabase } from './kv_database';

const allEvents: EventHandlers = { ...keyValueEvents, ...deviceEvents };

/**
 * The simulated engine: answers the client's events and keeps the device's database. It
 * runs apart from the client (a Web Worker in the browser) and speaks only in messages.
 */
export class EngineCore implements EngineContext {
  kv: KvDatabase = new MemoryKvDatabase();
  // Messages are handled one after the other, so a write is stored before a later read.
  private queue: Promise<void>;

  constructor(
    private readonly endpoint: MessageEndpoint<ShimToCore, CoreToShim>,
    kv: KvDatabase | Promise<KvDatabase>,
  ) {
    this.queue = Promise.resolve(kv).then(
      (opened) => {
        this.kv = opened;
      },
      (error: unknown) => console.error(`SubstituteEngine: the database did not open, keeping it in memory: ${String(error)}`),
    );
    endpoint.onmessage = (message) => {
      this.queue = this.queue.then(() => this.handle(message.data));
    };
  }

  emit(event: string, payload: string): void {
    this.endpoint.postMessage({ type: 'notify', event, payload });
  }

  private async handle(message: ShimToCore): Promise<void> {
    if (message.type === 'control') {
      this.endpoint.postMessage({ type: 'controlResult', ticket: message.ticket, ...(await this.control(message.request)) });
      return;
    }
    const reply = await this.answer(message.event, message.payload);
    if (reply && 'silent' in reply) return;
    const { ticket } = message;
    if (!message.forResponse) {
      this.endpoint.postMessage({ type: 'ack', ticket, error: reply && 'error' in reply ? reply.error : '' });
    } else if (reply && 'error' in reply) {
      this.endpoint.postMessage({ type: 'response', ticket, ...errorMarkers, c: reply.error });
    } else {
      const c = reply === undefined ? '' : 'text' in reply ? reply.text : JSON.stringify(reply.value);
      this.endpoint.postMessage({ type: 'response', ticket, a: message.event, b: '', c });
    }
  }

  private async answer(event: string, payload: string): Promise<EventReply> {
    const handler = allEvents[event];
    if (!handler) return { error: `unknown event ${event}` };
    try {
      return await handler(payload, this);
    } catch (error) {
      return replyError(error);
    }
  }

  private async control(request: ControlRequest): Promise<{ value?: unknown; error?: string }> {
    const { kv } = this;
    try {
      switch (request.op) {
        case 'reset':
          await kv.clear();
          return {};
        case 'kvGet':
          return { value: kv.get(request.db ?? defaultDatabase, request.key) ?? null };
        case 'kvSet':
          await kv.set(request.db ?? defaultDatabase, request.key, request.value);
          return {};
      }
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }
}
