/** Something that holds a registration or a resource until `dispose` lets it go. */
export interface Disposable {
  dispose(): void;
}

/** A `Disposable` that runs `release` once, however often it is disposed. */
export function toDisposable(release: () => void): Disposable {
  let released = false;
  return {
    dispose() {
      if (released) return;
      released = true;
      release();
    },
  };
}

/** Nothing to release: for registrations that could not be made. */
export const noopDisposable: Disposable = Object.freeze({ dispose() {} });

/**
 * The registrations of one owner, released together. After `dispose` the store takes nothing: an item
 * added then is released at once, so a late registration cannot outlive its owner.
 */
export class DisposableStore implements Disposable {
  private readonly _items = new Set<Disposable>();
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The number of items held, for checks that an owner released what it made. */
  get size(): number {
    return this._items.size;
  }

  add<T extends Disposable>(item: T): T {
    if (this._disposed) item.dispose();
    else this._items.add(item);
    return item;
  }

  /** Releases `item` now and forgets it. */
  delete(item: Disposable): void {
    if (this._items.delete(item)) item.dispose();
  }

  /** Releases everything held; the store stays usable. A failing release does not stop the others. */
  clear(): void {
    const items = [...this._items];
    this._items.clear();
    const failures: unknown[] = [];
    for (const item of items) {
      try {
        item.dispose();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, `${failures.length} releases failed`);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.clear();
  }
}

/**
 * One replaceable registration: setting a new value releases the previous one, as when listeners are
 * replaced on every policy change.
 */
export class MutableDisposable<T extends Disposable = Disposable> implements Disposable {
  private _value: T | undefined;
  private _disposed = false;

  get value(): T | undefined {
    return this._value;
  }

  set value(next: T | undefined) {
    if (this._disposed) {
      next?.dispose();
      return;
    }
    if (next === this._value) return;
    const previous = this._value;
    this._value = next;
    previous?.dispose();
  }

  clear(): void {
    this.value = undefined;
  }

  dispose(): void {
    this.clear();
    this._disposed = true;
  }
}

/** A timer that outlives the call that set it, released like any registration. */
export function disposableTimeout(action: () => void, delayMs: number): Disposable {
  const handle = setTimeout(action, delayMs);
  return toDisposable(() => clearTimeout(handle));
}

export function disposableInterval(action: () => void, periodMs: number): Disposable {
  const handle = setInterval(action, periodMs);
  return toDisposable(() => clearInterval(handle));
}
