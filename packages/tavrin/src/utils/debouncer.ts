import { createLogger, disposableTimeout, MutableDisposable, type Disposable } from 'consumer_api';

const log = createLogger('Debouncer');

/**
 * Runs an action once `milliseconds` have passed without a newer request; a new request cancels the
 * pending one. Disposing drops the pending action; owners add it to their registrations.
 */
export class Debouncer implements Disposable {
  private readonly _pending = new MutableDisposable();

  constructor(readonly milliseconds: number) {
    log.debug('created debouncer');
  }

  run(action: () => void): void {
    this._pending.value = disposableTimeout(() => {
      this._pending.clear();
      action();
    }, this.milliseconds);
  }

  get isPending(): boolean {
    return this._pending.value !== undefined;
  }

  /** Drops the pending action, if any; a later `run` schedules anew. */
  cancel(): void {
    this._pending.clear();
  }

  /** Releases the pending action, as an owner's registration. */
  dispose(): void {
    this.cancel();
  }
}
