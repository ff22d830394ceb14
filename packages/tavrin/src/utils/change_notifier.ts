import { createLogger, type Disposable, DisposableStore, errorText, toDisposable } from 'consumer_api';

const log = createLogger('ChangeNotifier');

export type ChangeListener = () => void;

/**
 * Publishes that something changed; listeners read the new values from the notifier itself. The one
 * observable form of the app's state holders. After `dispose` it neither takes listeners nor notifies,
 * and it releases what its owner added to `registrations`.
 */
export class ChangeNotifier implements Disposable {
  private _listeners: ChangeListener[] = [];
  private _disposed = false;
  /** What this notifier registered elsewhere (bus listeners, other notifiers, timers); released in `dispose`. */
  protected readonly registrations = new DisposableStore();

  /** Registers `listener`; disposing the result (or `removeListener`) removes this registration. */
  addListener(listener: ChangeListener): Disposable {
    if (this._disposed) throw new Error(`${this.constructor.name} used after dispose`);
    this._listeners.push(listener);
    return toDisposable(() => this.removeListener(listener));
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

  get isDisposed(): boolean {
    return this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    // A copy, so a listener that removes itself does not skip its neighbour.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not silence the others.
        log.error(`${this.constructor.name} listener failed: ${errorText(error)}`);
      }
    }
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners = [];
    this.registrations.dispose();
  }
}

type Subscribe = (onChange: () => void) => () => void;
const subscribers = new WeakMap<ChangeNotifier, Subscribe>();

/**
 * The subscribe function `useSyncExternalStore` takes, for a snapshot of `notifier`; the same function
 * for the same notifier, so React does not subscribe anew on every render.
 */
export function subscribeTo(notifier: ChangeNotifier): Subscribe {
  let subscribe = subscribers.get(notifier);
  if (!subscribe) {
    subscribe = (onChange) => {
      const registration = notifier.addListener(onChange);
      return () => registration.dispose();
    };
    subscribers.set(notifier, subscribe);
  }
  return subscribe;
}
