/** An error's message for the log, or the thrown value as text. For errors that cannot quote a secret. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * An error's kind and where it happened, for the log. Parser and decoder messages quote the text
 * they read, which may be a token, so anything quoted or in parentheses is left out.
 */
export function safeErrorText(error: unknown): string {
  if (!(error instanceof Error)) return 'unknown error';
  if (error instanceof SyntaxError) {
    const position = /position (\d+)/.exec(error.message)?.[1];
    return position === undefined ? 'SyntaxError' : `SyntaxError at position ${position}`;
  }
  const message = error.message.replace(/\s*\(.*$/s, '').replace(/["'`].*$/s, '').trim();
  return message === '' ? error.name : `${error.name}: ${message}`;
}
