import type { EngineContext } from './engine_context';
import type { EventReply } from './event_reply';

export type EventHandler = (payload: string, context: EngineContext) => EventReply | Promise<EventReply>;

export type EventHandlers = Readonly<Record<string, EventHandler>>;
