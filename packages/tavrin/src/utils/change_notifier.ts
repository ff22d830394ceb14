import { createLogger } from 'consumer_api';

const log = createLogger('ChangeNotifier');

export type ChangeListener = () => void;

/**
 * Publishes that something changed; listeners read the new values from the notifier
 * itself. After `dispose` it neither takes listeners nor notifies.
 */
export class ChangeNotifier {
  private _listeners: ChangeListener[] = [];
  private _disposed = false;

  addListener(listener: ChangeListener): void {
    if (this._disposed) throw new Error(`${this.constructor.name} used after dispose`);
    this._listeners.push(listener);
  }

  /** Removes one registration of `listener`; nothing happens when there is none. */
  removeListener(listener: ChangeListener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** The number of registrations, for checks that owners released theirs. */
  get listenerCount(): number {
    return this._listeners.length;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    // A copy, so a listener that removes itself does not skip its neighbour.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not silence the others.
        log.error(`${this.constructor.name} listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
