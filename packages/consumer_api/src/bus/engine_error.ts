/** A failure reported by the engine; the message is "error: " followed by the engine's text. */
export class EngineError extends Error {
  override readonly name = 'EngineError';

  constructor(readonly engineText: string) {
    super(`error: ${engineText}`);
  }
}
