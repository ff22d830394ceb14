/**
 * A scripted answer to one event, set through the control interface. `value` answers as
 * JSON, `text` as raw text, `error` as an engine error, `silent` not at all, `engine` with
 * the engine's own answer; `delayMs` holds the answer back. For a plain submit, anything but
 * `error` is an acknowledgement.
 */
export interface ScriptedReply {
  value?: unknown;
  text?: string;
  error?: string;
  silent?: true;
  engine?: true;
  delayMs?: number;
}

export type ScriptedResponder = ScriptedReply | ((payload: string) => ScriptedReply);
