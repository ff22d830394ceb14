/*
 * Types the function that answers one engine event from its raw text payload, and the read-only
 * table that finds such a function by event name.
 */
import type { EngineContext } from './engine_context';
import type { EventReply } from './event_reply';

export type EventHandler<Context = EngineContext> = (payload: string, context: Context) => EventReply | Promise<EventReply>;

export type EventHandlers<Context = EngineContext> = Readonly<Record<string, EventHandler<Context>>>;
