import { createLogger } from 'consumer_api';

const log = createLogger('Debouncer');

/** Runs an action once `milliseconds` have passed without a newer request; a new request cancels the pending one. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {
    log.debug('created debouncer');
  }

  run(action: () => void): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.milliseconds);
  }

  get isPending(): boolean {
    return this._timer !== undefined;
  }

  /** Drops the pending action, if any; owners call it when they are disposed. */
  cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
