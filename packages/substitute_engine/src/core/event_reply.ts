/**
 * What an engine event handler answers. For a plain submit only `error` matters (any other
 * answer is an empty acknowledgement); for a submit for response `value` is sent as JSON,
 * `text` as it stands, and `silent` sends nothing at all.
 */
export type EventReply =
  | { value: unknown }
  | { text: string }
  | { error: string }
  | { silent: true }
  | undefined;

export function replyError(error: unknown): { error: string } {
  return { error: error instanceof Error ? error.message : String(error) };
}
